/** What every ad request carries. */
export interface AdRequest {
  /** True asks for ads that are not personalised. */
  nonPersonalizedAds: boolean;
}

export interface AdError {
  code: number;
  message: string;
}

/** Callbacks of an interstitial while it is on screen. */
export interface FullScreenCallbacks {
  onShowed?: (ad: InterstitialAd) => void;
  onImpression?: (ad: InterstitialAd) => void;
  onFailedToShow?: (ad: InterstitialAd, error: AdError) => void;
  onDismissed?: (ad: InterstitialAd) => void;
}

/** A loaded full-screen ad. */
export interface InterstitialAd {
  readonly adUnitId: string;
  fullScreenCallbacks: FullScreenCallbacks | null;
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface BannerListener {
  onLoaded?: () => void;
  onFailedToLoad?: (error: AdError) => void;
  onImpression?: () => void;
}

export interface BannerAdOptions {
  adUnitId: string;
  width: number;
  height: number;
  request: AdRequest;
  listener: BannerListener;
}

export interface BannerAd {
  /** Starts loading without waiting; the outcome reaches the listener. */
  load(): void;
  /** The element the banner belongs in. A native banner is an overlay and only needs its place kept. */
  attach(element: HTMLElement): void;
  /** A banner whose page is covered by another page is hidden; a native overlay would show through. */
  setVisible(visible: boolean): void;
  dispose(): void;
}

/** The mobile ads SDK. */
export interface AdsSdk {
  initialize(): Promise<void>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(options: BannerAdOptions): BannerAd;
}
