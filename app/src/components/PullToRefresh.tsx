// Pull-to-refresh: the gesture and its indicator, shared by the endless list and by content that is
// not a list (an empty state), so both refresh the same way.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

const PULL_THRESHOLD = 64;

/**
 * Pull-to-refresh on a scrolling element: a downward drag that starts at the top and goes past
 * the threshold refreshes once, on release. Returns the current pull distance.
 */
export function usePullToRefresh(
  scroller: HTMLElement | null,
  onRefresh: (() => void) | undefined,
) {
  const [distance, setDistance] = useState(0);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });
  useEffect(() => {
    if (!scroller || !onRefresh) return undefined;
    let startY: number | undefined;
    let current = 0;
    const onStart = (event: TouchEvent) => {
      startY =
        scroller.scrollTop <= 0 && event.touches.length === 1
          ? event.touches[0].clientY
          : undefined;
      current = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const delta = event.touches[0].clientY - startY;
      if (delta <= 0 || scroller.scrollTop > 0) {
        current = 0;
        setDistance(0);
        return;
      }
      current = Math.min(delta / 2, PULL_THRESHOLD * 1.5);
      setDistance(current);
    };
    const onEnd = () => {
      if (startY !== undefined && current >= PULL_THRESHOLD) latestRefresh.current?.();
      startY = undefined;
      current = 0;
      setDistance(0);
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, onRefresh]);
  return distance;
}

export function PullIndicator({ distance }: { distance: number }) {
  if (distance <= 0) return null;
  const progress = Math.min(100, (distance / PULL_THRESHOLD) * 100);
  return (
    <Box
      data-testid="pull-to-refresh"
      sx={{
        position: 'absolute',
        top: 0,
        insetInline: 0,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 2,
        pointerEvents: 'none',
        transform: `translateY(${distance - 20}px)`,
      }}
    >
      <Box
        sx={{
          bgcolor: 'background.paper',
          borderRadius: '50%',
          boxShadow: 3,
          p: '6px',
          display: 'flex',
        }}
      >
        <CircularProgress
          size={24}
          thickness={5}
          variant={progress >= 100 ? 'indeterminate' : 'determinate'}
          value={progress}
        />
      </Box>
    </Box>
  );
}

/**
 * Content that is not a list (an empty state) with the same pull-to-refresh as the lists: it
 * fills its parent and scrolls on its own, so a drag from its top can refresh it.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => void;
  children: ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const pull = usePullToRefresh(scroller, onRefresh);
  return (
    <Box sx={{ position: 'relative', height: '100%', width: '100%' }}>
      <PullIndicator distance={pull} />
      <Box
        ref={setScroller}
        data-testid="pull-to-refresh-area"
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </Box>
    </Box>
  );
}
