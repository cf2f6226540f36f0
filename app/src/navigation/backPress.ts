import { handleBackFirst } from '../platform/backKey';

/**
 * What one back press does, whichever way it came (the app bar's arrow, the browser's back,
 * Android's key, or a leave question answered "leave"): what is open closes first, or a page
 * with unsent typing asks; otherwise the top page or dialog pops; at the root the app is left.
 */
export type BackStep = 'taken' | 'pop' | 'leave';

export function decideBack({
  coveredBefore,
  canPop,
  askOpenFirst = true,
}: {
  /** The top entry's back mark: what opened before it belongs to a covered page and waits. */
  coveredBefore: number;
  canPop: boolean;
  /** False once the user has answered the question that asked: back goes on past it. */
  askOpenFirst?: boolean;
}): BackStep {
  if (askOpenFirst && handleBackFirst(coveredBefore)) return 'taken';
  return canPop ? 'pop' : 'leave';
}
