import { Observable, ReplaySubject } from 'rxjs';
import type { AnalyticsEndpointConfig } from '../app/model/appConfig';
import { platform } from '../platform';
import type { AppLifecycleObserver, AppLifecycleState } from '../platform/appLifecycle/types';
import type { HttpClient } from '../platform/http/types';
import type { InterstitialPacing } from './interstitialRoles';
import { eventSignature } from './requestSignature';
import { singletonSlot } from '../core/singleton';

export const REPING_DELAY_MS = 30 * 60 * 1000;

/** An integer from min to max, both included; not for anything secret. */
export function randomIntInRange(min: number, max: number): number {
  if (max < min) throw new RangeError(`randomIntInRange: max ${max} is less than min ${min}`);
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** Sets the minimum time between interstitials; only whole milliseconds are taken. */
export function setInterstitialInterval(manager: InterstitialPacing, milliseconds: unknown): void {
  if (typeof milliseconds !== 'number' || !Number.isInteger(milliseconds)) {
    throw new TypeError(`The interstitial interval must be an integer, not ${JSON.stringify(milliseconds)}`);
  }
  manager.minimumInterval = milliseconds;
}

const describe = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/** The splash delays drawn from ping replies; a late subscriber still gets the latest one. */
class SplashDelayController {
  private readonly subject = new ReplaySubject<number>(1);
  private closed = false;
  readonly stream: Observable<number> = this.subject.asObservable();

  add(delay: number): void {
    if (this.closed) throw new Error('Cannot add a splash delay after the stream was closed');
    this.subject.next(delay);
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}

/** The app's client of the builder's analytics server: pings, remote ad settings and signed ad events. */
export class BuilderAnalyticsService implements AppLifecycleObserver {
  readonly httpClient: HttpClient = platform().http;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private readonly splashDelayController = new SplashDelayController();
  launchFlag = true;
  foregroundFlag = false;
  private repingTimer: ReturnType<typeof setTimeout> | null = null;
  readonly interstitialManager: InterstitialPacing | null;
  isEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  readonly endpoint: AnalyticsEndpointConfig;

  constructor(interstitialManager: InterstitialPacing | null, endpoint: AnalyticsEndpointConfig) {
    this.interstitialManager = interstitialManager;
    this.endpoint = endpoint;
  }

  get splashDelays(): Observable<number> {
    return this.splashDelayController.stream;
  }

  takeLaunchFlag(): number {
    const taken = this.launchFlag ? 1 : 0;
    this.launchFlag = false;
    return taken;
  }

  takeForegroundFlag(): number {
    const taken = this.foregroundFlag ? 1 : 0;
    this.foregroundFlag = false;
    return taken;
  }

  /** Completes once the reply is handled and the re-ping timer armed; never fails. */
  async ping(): Promise<void> {
    try {
      // Built before the first wait, so the flags belong to this call.
      const address = this.address(this.pingPath, [
        ['_v', '3'],
        ['a', this.endpoint.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeForegroundFlag())],
        ['_cb', String(Date.now())],
      ]);
      this.log(`Ping url -> ${address}`);
      const response = await this.httpClient.get(address);
      const reply: unknown = JSON.parse(response.body);
      this.log(JSON.stringify(reply));
      this.applySettings(reply);
    } catch (error) {
      this.log(`Ping failed: ${describe(error)}`);
    }
    this.armRepingTimer();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.foregroundFlag = true;
      this.cancelRepingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Sends one signed impression event; a failure is printed and the event is lost. */
  async reportAdImpression(): Promise<void> {
    try {
      const t = String(Date.now());
      const message = `${this.endpoint.appKey}:${t}:admob:i`;
      const s = await this.signEventRequest(message);
      const address = this.address(this.eventPath, [
        ['_v', '3'],
        ['a', this.endpoint.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ]);
      this.log(`Report url -> ${address}`);
      // The event's reply carries nothing the app uses.
      await this.httpClient.get(address, { readBody: false });
    } catch (error) {
      this.log(`Report failed: ${describe(error)}`);
    }
  }

  signEventRequest(message: string): Promise<string> {
    return eventSignature(this.endpoint.requestSigningKey, message);
  }

  closeSplashDelays(): void {
    this.splashDelayController.close();
  }

  /** Settings are applied in order; the first bad value stops the rest. */
  private applySettings(reply: unknown): void {
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
      throw new TypeError('The ping reply is not a JSON object');
    }
    const settings = reply as Record<string, unknown>;
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = settings;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(isEnabled)}`);
      this.isEnabled = isEnabled;
    }
    if (interstitialDelay != null && this.interstitialManager) {
      setInterstitialInterval(this.interstitialManager, interstitialDelay);
    }
    if (splashDelayMin != null && splashDelayMax != null) {
      if (!Number.isInteger(splashDelayMin) || !Number.isInteger(splashDelayMax)) {
        throw new TypeError('The splash delays are not integers');
      }
      this.splashDelayController.add(randomIntInRange(splashDelayMin as number, splashDelayMax as number));
    }
  }

  /** The server's address with "https" and the configured host; an explicit port is kept. */
  private address(path: string, query: ReadonlyArray<readonly [string, string]>): string {
    const { host } = new URL(this.endpoint.serverBaseAddress);
    return `https://${host}${path}?${new URLSearchParams(query.map(([k, v]) => [k, v])).toString()}`;
  }

  private armRepingTimer(): void {
    this.cancelRepingTimer();
    this.repingTimer = setTimeout(() => void this.ping(), REPING_DELAY_MS);
  }

  private cancelRepingTimer(): void {
    if (this.repingTimer !== null) clearTimeout(this.repingTimer);
    this.repingTimer = null;
  }

  private log(line: string): void {
    platform().console.log(line);
  }
}

const instance = singletonSlot<BuilderAnalyticsService>();

/** Creates the single service, observes the app's lifecycle and starts the first ping without waiting. */
export function createAnalyticsService(
  interstitialManager: InterstitialPacing | null,
  endpoint: AnalyticsEndpointConfig,
): BuilderAnalyticsService {
  const service = new BuilderAnalyticsService(interstitialManager, endpoint);
  instance.set(service);
  platform().appLifecycle.addObserver(service);
  void service.ping();
  return service;
}

export function analyticsServiceOrThrow(): BuilderAnalyticsService {
  const service = instance.peek();
  if (!service) throw new Error('No initialized');
  return service;
}

export function closeSplashDelayStream(): void {
  analyticsServiceOrThrow().closeSplashDelays();
}
