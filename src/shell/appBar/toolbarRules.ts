import type { AppThemeData, ArgbColor, TextStyleData } from '../../app/model/theme';

export const TOOLBAR_HEIGHT = 56;
export const TOOLBAR_ICON_SIZE = 24;
/** The elevation a toolbar has when no rule says otherwise. */
export const DEFAULT_TOOLBAR_ELEVATION = 4;

/** The colour the toolbar is painted with: the app-bar colour, else the primary colour. */
export function toolbarColor(theme: AppThemeData): ArgbColor {
  return theme.appBar?.backgroundColor ?? theme.primaryColor;
}

/** A translucent toolbar casts no shadow: 0; an opaque one keeps the default (null). */
export function toolbarElevation(theme: AppThemeData): number | null {
  const alpha = (toolbarColor(theme) >>> 24) & 0xff;
  return alpha < 0xff ? 0 : null;
}

/** The app-bar text theme's title style when the theme has one, else none (the default). */
export function toolbarTitleStyle(theme: AppThemeData): TextStyleData | null {
  return theme.appBar?.titleStyle ?? null;
}

/** What the toolbar's title and glyphs are drawn with. */
export function toolbarForeground(theme: AppThemeData, titleStyle: TextStyleData | null) {
  const title = titleStyle ?? theme.primaryTextStyle('h6');
  return {
    title,
    leadingIconColor: theme.appBar?.iconSettings.color ?? theme.primaryIconSettings.color,
    actionsIconColor: theme.appBar?.actionsIconSettings.color ?? theme.primaryIconSettings.color,
    // Without app-bar icon settings the glyphs keep the toolkit's toolbar size.
    leadingIcon: { size: theme.appBar?.iconSettings.size ?? TOOLBAR_ICON_SIZE, opacity: theme.appBar?.iconSettings.opacity ?? 1 },
    actionsIcon: { size: theme.appBar?.actionsIconSettings.size ?? TOOLBAR_ICON_SIZE, opacity: theme.appBar?.actionsIconSettings.opacity ?? 1 },
  };
}
