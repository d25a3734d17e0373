/** Answers true when the app consumed the back request; false lets the platform leave the app. */
export type SystemBackHandler = () => Promise<boolean>;

export interface SystemBack {
  setHandler(handler: SystemBackHandler): void;
  /**
   * How many back requests in a row the app can take (one per page on the stack). The
   * browser keeps as many history entries, so that back requests made in one task each
   * reach the app instead of leaving it.
   */
  keepBackSteps(steps: number): void;
}
