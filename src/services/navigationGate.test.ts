/*
 * Checks the gate's two passes: every listener is first asked to intercept, and only then are all
 * told that the page opens, followed by the action. Recording listeners write each call into one
 * shared log, so a single comparison proves both the calls and their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake';
import { buildAudioPageModel } from '../app/generated/appContent';
import { checkPagePermissions, NavigationGate, type NavigationContinuation, type NavigationListener } from './navigationGate';

/**
 * Can stand for a listener that passes, takes over or throws. It keeps `proceed`, so a test can
 * finish a held navigation later.
 */
class RecordingListener implements NavigationListener {
  proceed: NavigationContinuation | null = null;
  constructor(
    readonly name: string,
    readonly log: string[],
    private readonly takes = false,
    private readonly fails = false,
  ) {}
  intercept(_page: unknown, proceed: NavigationContinuation): boolean {
    this.log.push(`${this.name}.intercept`);
    // Thrown after the log entry, so the log shows that this listener was reached.
    if (this.fails) throw new Error(`${this.name} failed`);
    this.proceed = proceed;
    return this.takes;
  }
  onNavigate(): void {
    this.log.push(`${this.name}.onNavigate`);
  }
}

describe('NavigationGate', () => {
  let log: string[];
  let gate: NavigationGate;
  const page = () => buildAudioPageModel();
  const action = () => log.push('action');

  beforeEach(() => {
    installFakePlatform();
    gate = NavigationGate.instance;
    log = [];
  });

  it('tells every listener, in order, before the action when none takes the navigation over', async () => {
    for (const name of ['ads', 'banner', 'analytics']) gate.register(new RecordingListener(name, log));
    await gate.navigateThroughGate(page(), action);
    expect(log).toEqual([
      'ads.intercept',
      'banner.intercept',
      'analytics.intercept',
      'ads.onNavigate',
      'banner.onNavigate',
      'analytics.onNavigate',
      'action',
    ]);
  });

  it('still asks later listeners after a take-over, and runs nothing until the taker proceeds', async () => {
    const taker = new RecordingListener('ads', log, true);
    gate.register(taker);
    gate.register(new RecordingListener('analytics', log));
    await gate.navigateThroughGate(page(), action);
    expect(log).toEqual(['ads.intercept', 'analytics.intercept']);

    taker.proceed!();
    // The first two entries are the intercepts checked above. The taker is also notified when it
    // proceeds itself.
    expect(log.slice(2)).toEqual(['ads.onNavigate', 'analytics.onNavigate', 'action']);
  });

  // The gate awaits the permission step before its loop, which puts even the first `intercept`
  // after the caller's return.
  it('asks nothing synchronously: the caller returns first', () => {
    gate.register(new RecordingListener('analytics', log));
    void gate.navigateThroughGate(page(), action);
    expect(log).toEqual([]);
  });

  // The error leaves the loop, so neither the later listener nor the action runs.
  it('ends the navigation at a listener that throws and fails its future', async () => {
    gate.register(new RecordingListener('ads', log, false, true));
    gate.register(new RecordingListener('analytics', log));
    await expect(gate.navigateThroughGate(page(), action)).rejects.toThrow('ads failed');
    expect(log).toEqual(['ads.intercept']);
  });

  it('fails the permission step without a page and grants nothing otherwise', async () => {
    // The async function turns its throw into a rejection.
    await expect(checkPagePermissions(null)).rejects.toThrow();
    await expect(checkPagePermissions(page())).resolves.toBe(false);
  });
});
