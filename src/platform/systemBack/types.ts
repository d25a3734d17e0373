/** Answers true when the app consumed the back request; false lets the platform leave the app. */
export type SystemBackHandler = () => Promise<boolean>;

export interface SystemBack {
  setHandler(handler: SystemBackHandler): void;
}
