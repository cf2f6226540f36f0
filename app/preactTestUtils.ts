// `react-dom/test-utils` for the unit tests: Preact's, with `act` ending an async scope as React's.
import { options, type VNode } from 'preact';
import { act as preactAct } from 'preact/test-utils';

export * from 'preact/test-utils';

let rendered = 0;
const previousDiffed = options.diffed;
options.diffed = (vnode: VNode) => {
  rendered += 1;
  previousDiffed?.(vnode);
};

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value != null && typeof (value as { then?: unknown }).then === 'function';

const immediate = globalThis.setImmediate;

/**
 * One timer turn, then the task after it: a render that a timer's callback queued (a list's size
 * reported by its observer, say) runs in that next task, and so is counted in the same turn.
 */
const nextTimerTurn = async () => {
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  await new Promise<void>((resolve) => immediate(resolve));
};

let depth = 0;

/**
 * React's `act` with an async callback flushes what was queued meanwhile and then, task after task,
 * what that work queued in turn (a list's size reported once it mounted, say), and resolves only
 * once a task passes with nothing left. Preact's flushes once and resolves, so a check right after
 * saw the screen one step short. Synchronous callbacks are Preact's own: flushed before `act`
 * returns, as React's are.
 */
export function act(callback: () => unknown): Promise<void> {
  let async = false;
  depth += 1;
  let scope: Promise<void>;
  try {
    scope = preactAct(() => {
      const result = callback();
      async = isThenable(result);
      return result as void | Promise<void>;
    });
  } finally {
    if (!async) depth -= 1;
  }
  if (!async) return scope;
  return scope.then(
    async () => {
      depth -= 1;
      if (depth > 0) return;
      for (let turn = 0; turn < 100; turn += 1) {
        const before = rendered;
        await nextTimerTurn();
        if (rendered === before) return;
      }
    },
    (error: unknown) => {
      depth -= 1;
      throw error;
    },
  );
}
