/*
 * Defines the app's colours, text styles, icon and shape settings as value objects and turns them
 * into a MUI theme. Colours stay ARGB numbers until argbToCss converts them, and text sizes come
 * from one type scale. buildAppTheme creates the shared theme over the shared colour scheme;
 * toMuiTheme then converts a theme on first use and keeps the result. The MUI theme carries its
 * source data under app, so components can reach values that MUI has no place for.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { ValueObject } from '../../core/valueEquality';

/** An ARGB colour as 0xAARRGGBB. */
export type ArgbColor = number;

/**
 * Splits the number into its four bytes and multiplies the alpha by the opacity: 0xff3250b9 gives
 * rgba(50, 80, 185, 1), and 0xff000000 with opacity 0.12 gives rgba(0, 0, 0, 0.12). The opacity is
 * not clamped, so callers keep it between 0 and 1.
 */
export function argbToCss(argb: ArgbColor, opacity = 1): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  // Rounds to four decimals, and the unary plus drops trailing zeros: alpha 0x80 is 128 / 255,
  // which becomes 0.5020 and then 0.502.
  return `rgba(${red}, ${green}, ${blue}, ${+(alpha * opacity).toFixed(4)})`;
}

export class ColorScheme extends ValueObject {
  /**
   * The first twelve arguments are all plain numbers, so the compiler cannot notice two that are
   * swapped; keep callers in this exact order.
   */
  constructor(
    readonly primary: ArgbColor,
    readonly primaryVariant: ArgbColor,
    readonly secondary: ArgbColor,
    readonly secondaryVariant: ArgbColor,
    readonly surface: ArgbColor,
    readonly background: ArgbColor,
    readonly error: ArgbColor,
    readonly onPrimary: ArgbColor,
    readonly onSecondary: ArgbColor,
    readonly onSurface: ArgbColor,
    readonly onBackground: ArgbColor,
    readonly onError: ArgbColor,
    readonly brightness: 'light' | 'dark',
  ) {
    super();
  }

  /**
   * Equality sees only what is listed here. A new colour must be added too, or two schemes that
   * differ in it alone would count as equal.
   */
  get props() {
    return [
      this.primary,
      this.primaryVariant,
      this.secondary,
      this.secondaryVariant,
      this.surface,
      this.background,
      this.error,
      this.onPrimary,
      this.onSecondary,
      this.onSurface,
      this.onBackground,
      this.onError,
      this.brightness,
    ];
  }
}

let colorScheme: ColorScheme | null = null;

/**
 * Builds the scheme on the first call and returns the same object from then on.
 */
export function buildColorScheme(): ColorScheme {
  colorScheme ??= new ColorScheme(
    0xff3250b9,
    0xff233b8c,
    0xffc2185b,
    0xff018786,
    0xffead8dc,
    0xffe9f6ef,
    0xffb00020,
    0xffffffff,
    0xff000000,
    0xff000000,
    0xff000000,
    0xffffffff,
    'light',
  );
  return colorScheme;
}

/**
 * A dark scheme paints its prominent surfaces in the surface colour, a light one in the primary
 * colour. The function below branches on the same test, so change both together or text may lose
 * its contrast with the surface under it.
 */
export const primarySurfaceColor = (scheme: ColorScheme): ArgbColor =>
  scheme.brightness === 'dark' ? scheme.surface : scheme.primary;

export const onPrimarySurfaceColor = (scheme: ColorScheme): ArgbColor =>
  scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;

/** One style of a text theme. */
export class TextStyleData extends ValueObject {
  constructor(
    readonly fontFamily: string,
    readonly fontSize: number,
    readonly fontWeight: number,
    readonly color: ArgbColor | null = null,
  ) {
    super();
  }

  get props() {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.color];
  }

  /**
   * A null colour leaves the key out altogether, so the text inherits its colour from the element
   * around it.
   */
  toCss(): { fontFamily: string; fontSize: string; fontWeight: number; fontStyle: 'normal'; color?: string } {
    return {
      fontFamily: fontStack(this.fontFamily),
      fontSize: `${this.fontSize}px`,
      fontWeight: this.fontWeight,
      fontStyle: 'normal',
      ...(this.color === null ? {} : { color: argbToCss(this.color) }),
    };
  }
}

/**
 * The quotes allow family names with spaces. Asking for Roboto lists it twice, which changes
 * nothing, since the browser takes the first family that has the glyph.
 */
export function fontStack(family: string): string {
  return `"${family}", "Roboto", "Noto Sans Arabic", sans-serif`;
}

/** The Material 2018 type scale, in order. */
export const TYPE_SCALE = [
  ['h1', 96],
  ['h2', 60],
  ['h3', 48],
  ['h4', 34],
  ['h5', 24],
  ['h6', 20],
  ['subtitle1', 16],
  ['subtitle2', 14],
  ['body1', 16],
  ['body2', 14],
  ['caption', 12],
  ['button', 14],
  ['overline', 10],
] as const;

/**
 * Derived from the table above, whose const assertion keeps the names as literals; a new row there
 * extends this type by itself.
 */
export type TextStyleName = (typeof TYPE_SCALE)[number][0];

export class IconSettings extends ValueObject {
  constructor(
    readonly color: ArgbColor,
    readonly size: number,
    readonly opacity: number,
  ) {
    super();
  }

  get props() {
    return [this.color, this.size, this.opacity];
  }
}

export class ShapeSettings extends ValueObject {
  constructor(
    readonly radius: number,
    readonly borderColor: ArgbColor,
    readonly borderWidth: number,
  ) {
    super();
  }

  get props() {
    return [this.radius, this.borderColor, this.borderWidth];
  }
}

/** App-bar settings that a page theme may set. */
export class AppBarSettings extends ValueObject {
  constructor(
    readonly brightness: 'light' | 'dark',
    readonly backgroundColor: ArgbColor,
    readonly iconSettings: IconSettings,
    readonly actionsIconSettings: IconSettings,
    readonly titleStyle: TextStyleData,
  ) {
    super();
  }

  get props() {
    return [this.brightness, this.backgroundColor, this.iconSettings, this.actionsIconSettings, this.titleStyle];
  }
}

export interface AppThemeFields {
  colorScheme: ColorScheme;
  shape: ShapeSettings;
  appBar: AppBarSettings | null;
}

/** The app theme or a page theme; compared by value, drawn through MUI. */
export class AppThemeData extends ValueObject {
  readonly colorScheme: ColorScheme;
  readonly shape: ShapeSettings;
  readonly appBar: AppBarSettings | null;
  /**
   * Kept out of props, so a theme that has already built its MUI theme still equals one that has
   * not.
   */
  private mui: Theme | null = null;

  constructor(fields: AppThemeFields) {
    super();
    this.colorScheme = fields.colorScheme;
    this.shape = fields.shape;
    this.appBar = fields.appBar;
  }

  get props() {
    return [this.colorScheme, this.shape, this.appBar];
  }

  /**
   * The changes are spread last and win: passing appBar as null clears it, while leaving it out
   * keeps the current one. The copy starts without a cached MUI theme and builds its own.
   */
  copyWith(changes: Partial<AppThemeFields>): AppThemeData {
    return new AppThemeData({ colorScheme: this.colorScheme, shape: this.shape, appBar: this.appBar, ...changes });
  }

  get primaryColor(): ArgbColor {
    return primarySurfaceColor(this.colorScheme);
  }

  /** Main text theme: on background. */
  textStyle(name: TextStyleName): TextStyleData {
    return textThemeStyle(name, this.colorScheme.onBackground);
  }

  /** Text theme for content on primary-coloured surfaces. */
  primaryTextStyle(name: TextStyleName): TextStyleData {
    return textThemeStyle(name, onPrimarySurfaceColor(this.colorScheme));
  }

  /** Text theme for content on secondary-coloured surfaces. */
  accentTextStyle(name: TextStyleName): TextStyleData {
    return textThemeStyle(name, this.colorScheme.onSecondary);
  }

  /** Ordinary icon glyphs and glyphs on primary-coloured surfaces. */
  get iconSettings(): IconSettings {
    return new IconSettings(this.colorScheme.onBackground, 20, 1);
  }

  get primaryIconSettings(): IconSettings {
    return new IconSettings(onPrimarySurfaceColor(this.colorScheme), 20, 1);
  }

  /**
   * Returning the same object each time keeps the theme's identity stable between renders, so its
   * consumers need not update.
   */
  toMuiTheme(): Theme {
    this.mui ??= createMuiTheme(this);
    return this.mui;
  }
}

function textThemeStyle(name: TextStyleName, color: ArgbColor): TextStyleData {
  // The lookup cannot miss, because the name's type admits only names from the table; h6, for
  // example, gives 20. Each call creates a new style, so compare results with equals, not by
  // identity.
  const size = TYPE_SCALE.find(([style]) => style === name)![1];
  return new TextStyleData('Roboto', size, 300, color);
}

/**
 * Adds app to MUI's own types. It is optional in the options but required in the result, so a
 * theme created without it still compiles where theme.app is read and gives undefined there.
 */
declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeData;
  }
  interface ThemeOptions {
    app?: AppThemeData;
  }
}

function createMuiTheme(data: AppThemeData): Theme {
  const scheme = data.colorScheme;
  const typography = Object.fromEntries(
    TYPE_SCALE.map(([name]) => {
      // Takes the colour out of each variant. Left in, it would fix text to the on-background
      // colour even on a primary surface, where it should inherit another.
      const { color: _color, ...css } = data.textStyle(name).toCss();
      return [name, css];
    }),
  );
  // The scheme's two variant colours are not passed on; MUI derives light and dark shades from
  // each main colour.
  return createTheme({
    app: data,
    palette: {
      mode: scheme.brightness,
      primary: { main: argbToCss(primarySurfaceColor(scheme)), contrastText: argbToCss(onPrimarySurfaceColor(scheme)) },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(scheme.background), paper: argbToCss(scheme.surface) },
      text: { primary: argbToCss(scheme.onBackground) },
      divider: argbToCss(scheme.onSurface, 0.12),
    },
    shape: { borderRadius: data.shape.radius },
    typography: {
      fontFamily: fontStack('Roboto'),
      fontWeightLight: 300,
      ...typography,
      // Button texts show as written, not in the toolkit's capitals.
      button: { ...typography.button, textTransform: 'none' },
    },
  });
}

let appTheme: AppThemeData | null = null;

/**
 * Callers share one instance, and with it the MUI theme that it caches.
 */
export function buildAppTheme(): AppThemeData {
  appTheme ??= new AppThemeData({
    colorScheme: buildColorScheme(),
    shape: new ShapeSettings(5, 0xff15473a, 1),
    appBar: null,
  });
  return appTheme;
}
