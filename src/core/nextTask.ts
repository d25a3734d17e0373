/**
 * Resolves in a later task, so that the work after it does not add to the current task; start-up
 * uses it between its steps so that none of them holds the main thread for long.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
