import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';

export const DRAFT_GOES = 'پیش‌نویس شما پاک میشود';
export const SIGN_OUT = 'خروج';
export const STAY_SIGNED_IN = 'لغو';

/** Asked before a sign-out that deletes the user's draft: true signs out. */
export function SignOutQuestion({ onAnswer }: { onAnswer: (signOut: boolean) => void }) {
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-describedby="sign-out-question">
      <DialogContent id="sign-out-question">{DRAFT_GOES}</DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{STAY_SIGNED_IN}</Button>
        <Button color="error" onClick={() => onAnswer(true)}>
          {SIGN_OUT}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
