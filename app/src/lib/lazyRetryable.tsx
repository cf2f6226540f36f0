// Code that loads on first use and can be asked for again after a failed load. React's own `lazy`
// keeps a rejected import for good, so one offline moment would break that screen for the rest of
// the run; here the failure carries a `retry` that lets the next render start a fresh import.
import { lazy, type ComponentType } from 'react';

/** Code (a screen, a dialog, a map) that could not be fetched, most often for want of a network. */
export class LoadFailedError extends Error {
  constructor(
    override readonly cause: unknown,
    /** Forgets the failed attempt, so the next render loads again. */
    readonly retry: () => void,
  ) {
    super('The code of a part of the app could not be loaded');
    this.name = 'LoadFailedError';
  }
}

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts loading ahead of the first render; a failure waits for that render to show it. */
  preload: () => void;
};

/**
 * A component whose code comes from `load` on first render (suspending meanwhile). A failed load
 * throws a `LoadFailedError` to the nearest error boundary.
 */
export function lazyRetryable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().catch((cause: unknown) => {
      throw new LoadFailedError(cause, forget);
    }));
  const fresh = () => lazy(() => start().then((component) => ({ default: component })));
  // React keeps a lazy component's rejection for good: a retry needs a lazy component of its own.
  let current = fresh();
  function forget() {
    pending = undefined;
    current = fresh();
  }

  function Lazy(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  Lazy.preload = () => {
    start().catch(() => {});
  };
  return Lazy;
}
