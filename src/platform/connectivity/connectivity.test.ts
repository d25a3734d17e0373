import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../errors';
import { toConnectivityResult } from './capacitor';
import { probeHost } from './probe';
import { createWebConnectivity } from './web';

/** A window stand-in whose online flag and connection type the test sets. */
function fakeWindow(connectionType?: string) {
  const events = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type: connectionType });
  const state = { onLine: true };
  // onLine is a getter, so a change to state after the set-up is seen by the code under test. An
  // undefined connection stands for a browser without the Network Information API.
  const navigatorLike = { get onLine() { return state.onLine; }, connection: connectionType === undefined ? undefined : connection };
  const target = Object.assign(events, { navigator: navigatorLike }) as unknown as Window;
  return { target, state, connection };
}

describe('browser connectivity', () => {
  it.each([
    { type: undefined, online: true, expected: 'wifi' },
    { type: 'wifi', online: true, expected: 'wifi' },
    { type: 'cellular', online: true, expected: 'mobile' },
    { type: 'cellular', online: false, expected: 'none' },
    { type: 'none', online: true, expected: 'none' },
  ])('reports $expected when back online on connection $type (online: $online)', ({ type, online, expected }) => {
    const { target, state } = fakeWindow(type);
    const results: string[] = [];
    createWebConnectivity({ target }).onChange((result) => results.push(result));
    // Set before the event, because the listener reads the flag when the event arrives and ignores
    // which event it was.
    state.onLine = online;
    target.dispatchEvent(new Event(online ? 'online' : 'offline'));
    expect(results).toEqual([expected]);
  });

  it('follows connection type changes where the browser reports them, and stops when cancelled', () => {
    const { target, connection } = fakeWindow('wifi');
    const results: string[] = [];
    const cancel = createWebConnectivity({ target }).onChange((result) => results.push(result));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    cancel();
    // After the cancel neither the connection nor the window may report, so the single 'mobile'
    // from before is all that remains.
    connection.dispatchEvent(new Event('change'));
    target.dispatchEvent(new Event('offline'));
    expect(results).toEqual(['mobile']);
  });
});

describe('the connectivity probe', () => {
  afterEach(() => vi.useRealTimers());

  it('counts any answer of the host as one non-empty address', async () => {
    // The answer has no body: that the host replied at all is what counts.
    const fetch = vi.fn(async () => new Response(null));
    const addresses = await probeHost('example.com', { fetch });
    expect(addresses).toHaveLength(1);
    expect(addresses[0]!.length).toBeGreaterThan(0);
    expect(fetch).toHaveBeenCalledWith('https://example.com/', expect.objectContaining({ mode: 'no-cors', cache: 'no-store' }));
  });

  it('turns a network failure into a socket error', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    // Comparing the prototype is stricter than instanceof, which would also let a subclass
    // through.
    await expect(probeHost('example.com', { fetch })).rejects.toSatisfy((error) => Object.getPrototypeOf(error) === SocketError.prototype);
  });

  it('gives up with a socket error when the host does not answer in time', async () => {
    // This host never answers. The promise settles only when the probe's own signal aborts, and
    // rejects with the reason of that abort, as a real fetch does.
    const fetch = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    );
    await expect(probeHost('example.com', { fetch, timeoutMs: 10 })).rejects.toBeInstanceOf(SocketError);
  });
});

describe('device connectivity', () => {
  // An unknown type counts as wifi while connected and as none when not: the connected flag
  // decides first.
  it.each([
    { connected: true, connectionType: 'wifi', expected: 'wifi' },
    { connected: true, connectionType: 'cellular', expected: 'mobile' },
    { connected: true, connectionType: 'unknown', expected: 'wifi' },
    { connected: false, connectionType: 'unknown', expected: 'none' },
    { connected: false, connectionType: 'none', expected: 'none' },
  ] as const)('maps $connectionType (connected: $connected) to $expected', ({ connected, connectionType, expected }) => {
    expect(toConnectivityResult({ connected, connectionType })).toBe(expected);
  });
});
