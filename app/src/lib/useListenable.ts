/*
 * Ties a component to a mutable model: the model object stays the same, so `changeVersion` is the
 * snapshot React compares to decide on a render.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the caller whenever `model` announces a change. */
export function useListenable<T extends ChangeNotifier>(model: T): T {
  // Kept stable per model; a new function on every render would make React resubscribe each time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  useSyncExternalStore(
    subscribe,
    () => model.changeVersion,
    () => model.changeVersion,
  );
  return model;
}
