/** A failure reported by a platform service: a code, a message and details, as native plugins report them. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** The network layer could not reach a host. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
  constructor(
    message: string,
    readonly osError: string | null = null,
    readonly address: string | null = null,
    readonly port: number | null = null,
  ) {
    super(message);
  }
}

/** An awaited operation did not complete within its time limit. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(message = 'The operation timed out') {
    super(message);
  }
}

/** Network trouble, by exact kind: subclasses of these do not count. */
export function isNetworkFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const kind = Object.getPrototypeOf(error);
  return kind === SocketError.prototype || kind === TimeoutError.prototype;
}
