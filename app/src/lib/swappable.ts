/**
 * One implementation of a service, made by `choose` when it is first asked for, which the native
 * start or a test may swap: `set` installs another and returns a function that puts back the one
 * before.
 */
export interface Swappable<T> {
  get(): T;
  set(next: T): () => void;
}

export function swappable<T>(choose: () => T): Swappable<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= choose()),
    set(next) {
      const previous = current;
      current = next;
      return () => {
        current = previous;
      };
    },
  };
}
