import type { CSSProperties } from 'react';
import { argbToCss, type ArgbColor } from '../../app/model/theme';

/** A rectangle filled with the colour, under a cover image when there is one. */
export function buildPageBackground(color: ArgbColor | null, imageUrl: string | null = null): CSSProperties {
  return {
    ...(color === null ? {} : { backgroundColor: argbToCss(color) }),
    ...(imageUrl === null
      ? {}
      : { backgroundImage: `url("${imageUrl}")`, backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' }),
  };
}
