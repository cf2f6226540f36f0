import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigator } from './navigatorContext';
import { useBackHandler } from './useBackCloses';
import { useTexts } from '../texts/useTexts';

/**
 * Asks before the back key (or the app bar's back arrow) drops what the user typed: while
 * `holdsTyping()` is true, back opens a question; leaving pops the page, or leaves the app at
 * the root.
 */
export function useLeaveGuard(holdsTyping: () => boolean): void {
  const navigator = useNavigator();
  const ask = async () => {
    const leave = await navigator.showDialog<boolean>((close) => (
      <LeaveQuestion onAnswer={(answer) => close(answer)} />
    ));
    if (leave) navigator.leavePage();
  };
  useBackHandler(() => {
    if (!holdsTyping()) return false;
    // After the press has given history its entry back, so the question's entry sits above it.
    setTimeout(() => void ask(), 0);
    return true;
  });
}

function LeaveQuestion({ onAnswer }: { onAnswer: (leave: boolean) => void }) {
  const { leave } = useTexts().common;
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-labelledby="leave-title">
      <DialogTitle id="leave-title">{leave.title}</DialogTitle>
      <DialogContent>{leave.question}</DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{leave.stay}</Button>
        <Button color="error" onClick={() => onAnswer(true)}>
          {leave.go}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
