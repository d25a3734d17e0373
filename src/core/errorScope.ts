export type ScopeErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

let handler: ScopeErrorHandler | null = null;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Hands an error to the scope's handler; outside a scope it is rethrown. */
export function reportToScope(error: unknown, stackTrace: string | undefined = stackOf(error)): void {
  if (!handler) throw error;
  handler(error, stackTrace);
}

/**
 * Runs `body` in a scope whose handler receives every uncaught error: thrown
 * synchronously, from event handlers and timers, or from rejected promises.
 */
export function runGuarded(body: () => Promise<unknown> | unknown, onError: ScopeErrorHandler, target: Window = window): void {
  handler = onError;
  target.addEventListener('error', (event: ErrorEvent) => {
    // Resource load failures carry no error object and are not crashes.
    if (event.error === undefined && !event.message) return;
    const error = event.error ?? new Error(event.message);
    onError(error, stackOf(error));
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    onError(event.reason, stackOf(event.reason));
  });
  try {
    const result = body();
    if (result instanceof Promise) result.catch((error: unknown) => onError(error, stackOf(error)));
  } catch (error) {
    onError(error, stackOf(error));
  }
}
