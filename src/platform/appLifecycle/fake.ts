/*
 * An app lifecycle driven by hand: change() passes a state to the current observers before it
 * returns.
 */
import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './types';

export interface FakeAppLifecycle extends AppLifecycle {
  observers: AppLifecycleObserver[];
  change(state: AppLifecycleState): void;
}

export function createFakeAppLifecycle(): FakeAppLifecycle {
  const fake: FakeAppLifecycle = {
    observers: [],
    addObserver: (observer) => void fake.observers.push(observer),
    removeObserver: (observer) => {
      // Drops each entry of an observer that was added twice; adding again afterwards works, as
      // addObserver reads the new array.
      fake.observers = fake.observers.filter((each) => each !== observer);
    },
    change: (state) => {
      for (const observer of [...fake.observers]) observer.onAppLifecycleChanged(state);
    },
  };
  return fake;
}
