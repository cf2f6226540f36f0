import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigator } from './navigatorContext';
import { useBackHandler } from './useBackCloses';

export const LEAVE_TITLE = 'معلومات ارسال نشده';
export const LEAVE_QUESTION = 'آنچه نوشته اید ارسال نشده است. آیا میخواهید بیرون شوید؟';
export const LEAVE_STAY = 'ماندن';
export const LEAVE_GO = 'بیرون شدن';

/**
 * Asks before the back key (or the app bar's back arrow) drops what the user typed: while
 * `holdsTyping()` is true, back opens a question; "بیرون شدن" pops the page, or leaves the app at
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
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-labelledby="leave-title">
      <DialogTitle id="leave-title">{LEAVE_TITLE}</DialogTitle>
      <DialogContent>{LEAVE_QUESTION}</DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{LEAVE_STAY}</Button>
        <Button color="error" onClick={() => onAnswer(true)}>
          {LEAVE_GO}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
