export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  onAppLifecycleChanged(state: AppLifecycleState): void;
}

/** Tells observers when the app goes to the background and comes back. */
export interface AppLifecycle {
  addObserver(observer: AppLifecycleObserver): void;
  removeObserver(observer: AppLifecycleObserver): void;
}
