/*
 * Asks a yes/no question and hands the answer to onAnswer; it stays open while mounted, so the
 * caller has to remove it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useTexts } from '../../texts/useTexts';

/** Asked before a sign-out that deletes the user's draft: true signs out. */
export function SignOutQuestion({ onAnswer }: { onAnswer: (signOut: boolean) => void }) {
  const t = useTexts().listings;
  // Escape or a click outside answers false, like the cancel button, so dismissing the question
  // keeps the draft.
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-describedby="sign-out-question">
      <DialogContent id="sign-out-question">{t.signOutQuestion.draftGoes}</DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{t.cancel}</Button>
        <Button color="error" onClick={() => onAnswer(true)}>
          {t.hub.signOut}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
