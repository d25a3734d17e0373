import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** What a stream has delivered so far: nothing yet, or its latest value. */
export type StreamSnapshot<T> = { readonly hasValue: false } | { readonly hasValue: true; readonly value: T };

const NOTHING: StreamSnapshot<never> = { hasValue: false };

/**
 * Follows a stream while the view is shown. Pass a stable observable (memoize combined ones): a new
 * observable starts over from nothing.
 */
export function useStream<T>(source: Observable<T>): StreamSnapshot<T> {
  const [snapshot, setSnapshot] = useState<{ source: Observable<T>; latest: StreamSnapshot<T> }>({ source, latest: NOTHING });
  useEffect(() => {
    const subscription = source.subscribe((value) => setSnapshot({ source, latest: { hasValue: true, value } }));
    return () => subscription.unsubscribe();
  }, [source]);
  return snapshot.source === source ? snapshot.latest : NOTHING;
}

/** The stream's latest value, or the fallback until it has delivered one. */
export function useStreamValue<T, F>(source: Observable<T>, fallback: F): T | F {
  const snapshot = useStream(source);
  return snapshot.hasValue ? snapshot.value : fallback;
}
