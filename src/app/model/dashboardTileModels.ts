/*
 * Describes dashboard tiles as data, with no drawing: each has a size in the grid and a key that
 * identifies it. Row tiles fit their height to their content, while picture cards take four cells,
 * and the card tile adds a page to the picture card. Generated keys come from one counter shared
 * by both kinds of tile.
 */
import type { PageModel } from './pageModels';
import type { ArgbColor, ShapeSettings, TextStyleData } from './theme';

/**
 * Counts up for as long as the module lives and is never reset, so generated keys do not repeat:
 * tile-0, then tile-1. They follow the order of construction, so building the same tile again
 * gives it another key.
 */
let nextTileKey = 0;
const uniqueKey = (): string => `tile-${nextTileKey++}`;

/** How many columns a tile spans and either its cell count or a height fitted to its content. */
export interface TileSize {
  readonly columns: number;
  readonly cells: number | 'fit';
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insetsAll = (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value });

export abstract class DashboardTile {
  abstract readonly tileSize: TileSize;
  abstract readonly key: string;
}

export interface DashboardRowTileFields {
  page: PageModel;
  title: string;
  subtitle: string;
  subtitleShown: boolean;
  titleStyle: TextStyleData | null;
  subtitleStyle: TextStyleData | null;
  padding: EdgeInsets;
  image: { assetPath: string; radius: number; backgroundColor: ArgbColor };
  imageWidth: number;
}

/** A circular picture beside the page title. */
export class DashboardRowTile extends DashboardTile implements DashboardRowTileFields {
  readonly key = uniqueKey();
  readonly tileSize: TileSize = { columns: 2, cells: 'fit' };
  readonly page: PageModel;
  readonly title: string;
  readonly subtitle: string;
  readonly subtitleShown: boolean;
  readonly titleStyle: TextStyleData | null;
  readonly subtitleStyle: TextStyleData | null;
  readonly padding: EdgeInsets;
  readonly image: DashboardRowTileFields['image'];
  readonly imageWidth: number;

  /**
   * Nested values such as padding and image are kept by reference, so a later change to the object
   * passed in would show in the tile.
   */
  constructor(fields: DashboardRowTileFields) {
    super();
    this.page = fields.page;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.subtitleShown = fields.subtitleShown;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.padding = fields.padding;
    this.image = fields.image;
    this.imageWidth = fields.imageWidth;
  }
}

export interface ImageCaptionCardFields {
  margin: EdgeInsets;
  shape: ShapeSettings;
  cardColor: ArgbColor;
  imageAssetPath: string;
  title: string;
  subtitle: string;
  titleStyle: TextStyleData | null;
  subtitleStyle: TextStyleData | null;
  captionColor: ArgbColor;
  onTap?: (() => void) | null;
  key?: string;
}

/** A cover picture with a caption strip. */
export class ImageCaptionCard extends DashboardTile {
  readonly tileSize: TileSize = { columns: 2, cells: 4 };
  readonly key: string;
  readonly margin: EdgeInsets;
  readonly shape: ShapeSettings;
  readonly cardColor: ArgbColor;
  readonly imageAssetPath: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleData | null;
  readonly subtitleStyle: TextStyleData | null;
  readonly captionColor: ArgbColor;
  readonly onTap: (() => void) | null;

  constructor(fields: ImageCaptionCardFields) {
    super();
    // Only null or undefined draws a generated key; an empty string is kept as given. Callers that
    // pass keys must keep them distinct, also from the tile-N form.
    this.key = fields.key ?? uniqueKey();
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor;
    this.imageAssetPath = fields.imageAssetPath;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.captionColor = fields.captionColor;
    // Turns a missing callback into null, so readers have one absent value to test for.
    this.onTap = fields.onTap ?? null;
  }
}

/** A card that opens its page on a tap. */
export class DashboardCardTile extends ImageCaptionCard {
  /**
   * The page is stored beside the card's fields. The callback still comes from the fields alone
   * and stays null when they have none.
   */
  constructor(
    readonly page: PageModel,
    fields: ImageCaptionCardFields,
  ) {
    super(fields);
  }
}
