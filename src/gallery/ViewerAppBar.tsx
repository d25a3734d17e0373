import AppBar from '@mui/material/AppBar';
import type { ReactNode } from 'react';
import type { AppThemeData } from '../app/model/theme';
import { argbToCss } from '../app/model/theme';
import { IconSizeContext } from '../shell/icons';
import { DEFAULT_TOOLBAR_ELEVATION, TOOLBAR_HEIGHT, toolbarColor, toolbarElevation, toolbarForeground } from '../shell/appBar/toolbarRules';

/** The viewer's app bar, in normal and in crop mode: a leading button and the picture's title. */
export function ViewerAppBar({
  theme,
  position,
  leading,
  title,
}: {
  theme: AppThemeData;
  position: 'absolute' | 'static';
  leading: ReactNode;
  title: string;
}) {
  const foreground = toolbarForeground(theme, null);
  return (
    <AppBar
      position={position}
      elevation={toolbarElevation(theme) ?? DEFAULT_TOOLBAR_ELEVATION}
      sx={{
        bgcolor: argbToCss(toolbarColor(theme)),
        color: argbToCss(foreground.actionsIconColor),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundImage: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: TOOLBAR_HEIGHT }}>
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', color: argbToCss(foreground.leadingIconColor) }}>
          <IconSizeContext.Provider value={foreground.leadingIcon.size}>{leading}</IconSizeContext.Provider>
        </div>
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
          }}
        >
          {title}
        </h1>
      </div>
    </AppBar>
  );
}
