import AppBar from '@mui/material/AppBar';
import type { ReactNode } from 'react';
import { argbToCss, type AppThemeData, type TextStyleData } from '../../app/model/theme';
import { IconSizeContext } from '../icons';
import { DEFAULT_TOOLBAR_ELEVATION, TOOLBAR_HEIGHT, toolbarColor, toolbarForeground } from './toolbarRules';

export interface ToolbarRowProps {
  theme: AppThemeData;
  /** Null: the theme's toolbar title style. */
  titleStyle: TextStyleData | null;
  position: 'absolute' | 'static';
  /** Null: the default elevation. */
  elevation: number | null;
  /** Null leaves no room for a leading button. */
  leading: ReactNode | null;
  title: string;
  /** The buttons at the end of the row. */
  actions?: ReactNode;
  /** Drawn behind the row. */
  background?: ReactNode;
  className?: string;
  /** Set while something else covers the row. */
  inert?: boolean;
  /** Opacity of the row's content; the bar's colour stays. */
  opacity?: number;
}

/** A toolbar: the bar in the theme's colours and one row of leading button, title and actions. */
export function ToolbarRow({ theme, titleStyle, position, elevation, leading, title, actions, background, className, inert, opacity = 1 }: ToolbarRowProps) {
  const foreground = toolbarForeground(theme, titleStyle);
  return (
    <AppBar
      position={position}
      elevation={elevation ?? DEFAULT_TOOLBAR_ELEVATION}
      sx={{
        bgcolor: argbToCss(toolbarColor(theme)),
        color: argbToCss(foreground.actionsIconColor),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundImage: 'none',
      }}
    >
      {background}
      <div className={className} inert={inert} style={{ position: 'relative', display: 'flex', alignItems: 'center', height: TOOLBAR_HEIGHT, opacity }}>
        {leading !== null && (
          <div
            style={{
              width: 56,
              display: 'flex',
              justifyContent: 'center',
              color: argbToCss(foreground.leadingIconColor),
              opacity: foreground.leadingIcon.opacity,
            }}
          >
            <IconSizeContext.Provider value={foreground.leadingIcon.size}>{leading}</IconSizeContext.Provider>
          </div>
        )}
        <h1
          style={{
            ...foreground.title.toCss(),
            margin: 0,
            marginInlineStart: 16,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: 'left',
          }}
        >
          {title}
        </h1>
        {actions !== undefined && (
          <div style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 4, opacity: foreground.actionsIcon.opacity }}>
            <IconSizeContext.Provider value={foreground.actionsIcon.size}>{actions}</IconSizeContext.Provider>
          </div>
        )}
      </div>
    </AppBar>
  );
}
