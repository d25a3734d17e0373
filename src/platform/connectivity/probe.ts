import { SocketError } from '../errors';

/** How long the browser's probe waits for the host. */
export const PROBE_TIMEOUT_MS = 5000;

export interface ProbeOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
}

/**
 * A page cannot resolve host names: a request to the host that gets any answer
 * stands for one address (reported as the unspecified address, 0.0.0.0). No
 * answer in time, or a network failure, is the socket error a lookup would raise.
 */
export async function probeHost(host: string, options: ProbeOptions = {}): Promise<Uint8Array[]> {
  const send = options.fetch ?? globalThis.fetch.bind(globalThis);
  try {
    await send(`https://${host}/`, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(options.timeoutMs ?? PROBE_TIMEOUT_MS),
    });
  } catch (error) {
    throw new SocketError(`Failed host lookup: '${host}' (${error instanceof Error ? error.message : String(error)})`);
  }
  return [new Uint8Array(4)];
}
