import { useEffect, useRef } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { takeBackFirst } from '../platform/backKey';
import { useNavigator } from './navigatorContext';

export const LEAVE_TITLE = 'معلومات ارسال نشده';
export const LEAVE_QUESTION = 'آنچه نوشته اید ارسال نشده است. آیا میخواهید بیرون شوید؟';
export const LEAVE_STAY = 'ماندن';
export const LEAVE_GO = 'بیرون شدن';

/**
 * Asks before the back key (or the app bar's back arrow) drops what the user typed: while
 * `holdsTyping()` is true and `applies()` says the press would leave this screen, back opens a
 * question; "بیرون شدن" pops the page, or leaves the app at the root.
 */
export function useLeaveGuard(
  holdsTyping: () => boolean,
  applies: () => boolean = () => true,
): void {
  const navigator = useNavigator();
  const latest = useRef({ holdsTyping, applies });
  latest.current = { holdsTyping, applies };
  useEffect(() => {
    const ask = async () => {
      const leave = await navigator.showDialog<boolean>((close) => (
        <LeaveQuestion onAnswer={(answer) => close(answer)} />
      ));
      if (!leave) return;
      if (navigator.canPop()) navigator.pop();
      else navigator.leaveApp();
    };
    return takeBackFirst(() => {
      if (!latest.current.applies() || !latest.current.holdsTyping()) return false;
      // After the press has given history its entry back, so the question's entry sits above it.
      setTimeout(() => void ask(), 0);
      return true;
    });
  }, [navigator]);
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
