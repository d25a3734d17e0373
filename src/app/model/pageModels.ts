import { ValueObject } from '../../core/valueEquality';
import type { AppBarAction } from './appBarAction';
import type { AppThemeData } from './theme';

/** A glyph of an icon font. Page icons are never mirrored in right-to-left text. */
export class IconGlyph extends ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string | null = null,
  ) {
    super();
  }

  get props() {
    return [this.codePoint, this.fontFamily, this.fontPackage];
  }
}

export type NavigationType = 'drawer' | 'backButton' | 'none' | (string & {});

/** Runtime permissions a page may require before it opens. */
export type RuntimePermission = string;

export interface PageModelFields {
  routeId: string;
  icon: IconGlyph;
  title: string;
  subtitle: string;
  description: string;
  keywords: readonly string[];
  navigationType: NavigationType;
  appBarActions: readonly AppBarAction[] | null;
  pageTheme: AppThemeData | null;
  bannerFlag: boolean;
  interstitialFlag: boolean;
  bannerPlacementNames: readonly string[];
  interstitialPlacementNames: readonly string[];
  requiredPermissions: readonly RuntimePermission[];
}

/** The description of one screen: routing, titles, search keywords, framing and ads. */
export abstract class PageModel extends ValueObject implements PageModelFields {
  readonly routeId: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly keywords: readonly string[];
  readonly navigationType: NavigationType;
  readonly pageTheme: AppThemeData | null;
  readonly bannerFlag: boolean;
  readonly interstitialFlag: boolean;
  readonly bannerPlacementNames: readonly string[];
  readonly interstitialPlacementNames: readonly string[];
  readonly requiredPermissions: readonly RuntimePermission[];
  private readonly baseActions: readonly AppBarAction[] | null;

  constructor(fields: PageModelFields) {
    super();
    this.routeId = fields.routeId;
    this.icon = fields.icon;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.description = fields.description;
    this.keywords = fields.keywords;
    this.navigationType = fields.navigationType;
    this.baseActions = fields.appBarActions;
    this.pageTheme = fields.pageTheme;
    this.bannerFlag = fields.bannerFlag;
    this.interstitialFlag = fields.interstitialFlag;
    this.bannerPlacementNames = fields.bannerPlacementNames;
    this.interstitialPlacementNames = fields.interstitialPlacementNames;
    this.requiredPermissions = fields.requiredPermissions;
  }

  /** The app-bar actions; null means none. */
  get appBarActions(): readonly AppBarAction[] | null {
    return this.baseActions;
  }

  protected get fields(): PageModelFields {
    return {
      routeId: this.routeId,
      icon: this.icon,
      title: this.title,
      subtitle: this.subtitle,
      description: this.description,
      keywords: this.keywords,
      navigationType: this.navigationType,
      appBarActions: this.baseActions,
      pageTheme: this.pageTheme,
      bannerFlag: this.bannerFlag,
      interstitialFlag: this.interstitialFlag,
      bannerPlacementNames: this.bannerPlacementNames,
      interstitialPlacementNames: this.interstitialPlacementNames,
      requiredPermissions: this.requiredPermissions,
    };
  }

  /** The shared properties in equality order; the interstitial flag follows the placement lists. */
  protected get baseProps(): readonly unknown[] {
    return [
      this.routeId,
      this.icon,
      this.title,
      this.subtitle,
      this.description,
      this.keywords,
      this.navigationType,
      this.appBarActions,
      this.pageTheme,
      this.bannerFlag,
      this.bannerPlacementNames,
      this.interstitialPlacementNames,
      this.interstitialFlag,
      this.requiredPermissions,
    ];
  }
}

export enum AudioSourceType {
  assets = 0,
  network = 1,
}

export class TrackMetadata extends ValueObject {
  constructor(
    readonly title: string,
    readonly artist: string,
    readonly picture: Uint8Array | null = null,
  ) {
    super();
  }

  get props() {
    return [this.title, this.artist, this.picture];
  }
}

export class AudioTrackEntry {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly location: string,
    readonly metadata: TrackMetadata,
  ) {}
}

export abstract class ContentList {}

export class AudioTrackList extends ContentList {
  constructor(readonly tracks: readonly AudioTrackEntry[]) {
    super();
  }
}

/** An image from the app's assets. */
export class AssetImage extends ValueObject {
  constructor(readonly assetPath: string) {
    super();
  }

  get props() {
    return [this.assetPath];
  }
}

export class PictureEntry extends ValueObject {
  constructor(
    readonly imageSource: AssetImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
  }

  get props() {
    return [this.title, this.description, this.imageSource, this.fileName];
  }
}

export class PictureList extends ContentList {
  constructor(readonly pictures: readonly PictureEntry[]) {
    super();
  }
}

export enum GridTileStyle {
  imageOnly = 0,
}

export class ParentRouteLink {
  constructor(
    readonly childRouteId: string,
    readonly parentRouteId: string,
  ) {}
}

export class AudioPageModel extends PageModel {
  constructor(
    readonly tracks: AudioTrackList,
    readonly notificationFlag: boolean,
    readonly alarmFlag: boolean,
    fields: PageModelFields,
  ) {
    super(fields);
  }

  get props() {
    return [this.tracks, ...this.baseProps];
  }

  /** A copy with other actions and without the notification and alarm choices. */
  copyWithActions(actions: readonly AppBarAction[]): AudioPageModel {
    return new AudioPageModel(this.tracks, false, false, { ...this.fields, appBarActions: actions });
  }
}

export function copyAudioPageModel(actions: readonly AppBarAction[], model: AudioPageModel): AudioPageModel {
  return model.copyWithActions(actions);
}

export class GalleryPageModel extends PageModel {
  constructor(
    readonly pictures: PictureList,
    readonly columnCount: number,
    readonly tileStyle: GridTileStyle,
    readonly tileFlag: boolean,
    fields: PageModelFields,
  ) {
    super(fields);
  }

  get props() {
    return [this.pictures, this.columnCount, this.tileStyle, this.tileFlag, ...this.baseProps];
  }
}

/** The web view settings that the builder's user chose for a custom page. */
export interface CustomPageOptions {
  /** Every navigation of the page is offered to the app first. */
  readonly interceptNavigations: boolean;
  /** Media may play without a user gesture. */
  readonly mediaWithoutGesture: boolean;
  /** A native web view is drawn by hybrid composition; a frame has no such choice. */
  readonly hybridComposition: boolean;
  /** A native web view honours the page's wide view port; a frame has no such choice. */
  readonly wideViewPort: boolean;
}

export class CustomPageModel extends PageModel {
  constructor(
    readonly indexPage: string,
    readonly options: CustomPageOptions,
    fields: PageModelFields,
  ) {
    super(fields);
  }

  get props() {
    return [this.indexPage, this.options.interceptNavigations, ...this.baseProps, this.options.mediaWithoutGesture, this.options.hybridComposition];
  }
}

export class AboutPageModel extends PageModel {
  constructor(
    readonly aboutText: string,
    readonly developerPageAddress: string,
    fields: PageModelFields,
  ) {
    super(fields);
  }

  /** The About page never has app-bar actions, whatever the base list holds. */
  override get appBarActions(): readonly AppBarAction[] | null {
    return null;
  }

  get props() {
    return [this.aboutText, ...this.baseProps];
  }
}

export class DashboardPageModel extends PageModel {
  private tileCache: readonly unknown[] | null = null;

  constructor(
    readonly appBarHeight: number,
    readonly parentRouteLinks: readonly ParentRouteLink[],
    readonly columnCount: number,
    fields: PageModelFields,
  ) {
    super(fields);
  }

  get props() {
    return [this.appBarHeight, this.parentRouteLinks, this.columnCount, ...this.baseProps];
  }

  /** Computes a value once and keeps it; the dashboard's tile list lives here. */
  cachedTiles<T>(compute: () => readonly T[]): readonly T[] {
    this.tileCache ??= compute();
    return this.tileCache as readonly T[];
  }
}
