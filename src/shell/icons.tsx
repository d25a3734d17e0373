import { createContext, useContext, type CSSProperties } from 'react';
import type { IconGlyph } from '../app/model/pageModels';

/** The size of the glyphs below it that set none: an app bar's icon settings give it. */
export const IconSizeContext = createContext(24);

/** Material glyphs by ligature name; mirrored ones flip in right-to-left text. */
export function MaterialIcon({
  name,
  outlined = false,
  mirrored = false,
  size,
  color,
  className,
}: {
  name: string;
  outlined?: boolean;
  mirrored?: boolean;
  size?: number;
  color?: string;
  className?: string;
}) {
  const contextSize = useContext(IconSizeContext);
  const px = size ?? contextSize;
  const style: CSSProperties = { fontSize: px, width: px, height: px, color };
  const classes = [outlined ? 'material-icons-outlined' : 'material-icons', mirrored ? 'icon-mirrored' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} style={style} aria-hidden="true">
      {name}
    </span>
  );
}

const FONT_AWESOME_WEIGHTS: Record<string, number> = {
  FontAwesome5_Solid: 900,
  FontAwesome5: 400,
  FontAwesome5_Brands: 400,
};

/** A page icon: a Font Awesome 5 glyph by code point, never mirrored. */
export function GlyphIcon({ icon, size = 24, color }: { icon: IconGlyph; size?: number; color?: string }) {
  const weight = FONT_AWESOME_WEIGHTS[icon.fontFamily];
  const family = icon.fontFamily === 'FontAwesome5_Brands' ? '"Font Awesome 5 Brands"' : '"Font Awesome 5 Free"';
  return (
    <span
      aria-hidden="true"
      className="glyph-icon"
      data-code-point={icon.codePoint.toString(16)}
      style={{
        fontFamily: weight === undefined ? icon.fontFamily : family,
        fontWeight: weight ?? 400,
        fontSize: size,
        width: size,
        height: size,
        lineHeight: 1,
        color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        direction: 'ltr',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
