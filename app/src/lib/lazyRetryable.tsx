// Code (a screen, a dialog, a map) that loads on first use, can be fetched ahead of time, and can be
// asked for again after a failed load. React's own `lazy` keeps a rejected import for good, so one
// offline moment would break that part for the rest of the run; here the failure carries a `retry`
// that lets the next render start a fresh import.
import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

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

export interface LazyComponent<P> {
  (props: P): ReactNode;
  /**
   * Fetches the code ahead of the first render, which then shows at once, with no loading frame.
   * Rejects with a `LoadFailedError`; that failure is forgotten, so the first render tries again.
   */
  preload(): Promise<void>;
}

/**
 * A component whose code comes from `load`: the first render suspends until it is in, unless it
 * was preloaded. A failed load throws a `LoadFailedError` to the nearest error boundary, and keeps
 * throwing it until its `retry` is called.
 */
export function lazyRetryable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (cause: unknown) => {
        throw new LoadFailedError(cause, forget);
      },
    ));
  // Suspension goes through `lazy` rather than `use()`: a `use()` that suspends inside a
  // synchronous `act` (as a test's navigation does) queues its retry where nothing flushes it.
  const fresh = () => lazy(() => start().then((component) => ({ default: component })));
  // A lazy component keeps its rejection for good: a retry needs a lazy component of its own.
  let current = fresh();
  function forget() {
    pending = undefined;
    current = fresh();
  }

  function Lazy(props: P) {
    // Chosen once per mount, so the element type never changes under a mounted screen (which
    // would remount it and lose its state); code already in renders directly, with no frame.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? current);
    return createElement(Component, props);
  }
  const preload = () => {
    const attempt = start();
    return attempt.then(
      () => {},
      (error: unknown) => {
        // Fetched ahead of time, perhaps offline: the first render tries again on its own.
        if (pending === attempt) forget();
        throw error;
      },
    );
  };
  return Object.assign(Lazy, { preload });
}
