/** A place for one value of the process, filled by whoever makes it; tests empty it with `resetSingletonsForTest`. */
export interface SingletonSlot<T> {
  /** The value if it has been made. */
  peek(): T | null;
  set(value: T): void;
}

/** One value for the process, made on first use. */
export interface Singleton<T> extends SingletonSlot<T> {
  /** The value, made now if nothing has made it yet. */
  readonly instance: T;
}

const slots: Array<{ clear(): void }> = [];

/** A slot for a value that its maker puts in place, such as a service that starts as it is made. */
export function singletonSlot<T>(): SingletonSlot<T> {
  let value: T | null = null;
  slots.push({ clear: () => void (value = null) });
  return {
    peek: () => value,
    set: (next) => void (value = next),
  };
}

export function singleton<T>(make: () => T): Singleton<T> {
  const slot = singletonSlot<T>();
  return {
    ...slot,
    get instance() {
      const value = slot.peek() ?? make();
      slot.set(value);
      return value;
    },
  };
}

/** Forgets every value, so that the next use makes a new one; the test set-up calls it before each test. */
export function resetSingletonsForTest(): void {
  for (const slot of slots) slot.clear();
}
