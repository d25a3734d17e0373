import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { argbToCss, type AppThemeData, type TextStyleData } from '../../app/model/theme';
import { useBackDispatcher, useCanPop } from '../../core/navigator';
import type { AppBarAction } from '../../app/model/appBarAction';
import { useFrameDrawer } from '../drawer/frameDrawer';
import { IconSizeContext, MaterialIcon } from '../icons';
import { AppBarActions } from './appBarActions';
import { leadingControl } from './leadingControl';
import { DEFAULT_TOOLBAR_ELEVATION, TOOLBAR_HEIGHT, toolbarColor, toolbarForeground } from './toolbarRules';

export interface PageToolbarProps {
  theme: AppThemeData;
  title: string;
  titleStyle: TextStyleData | null;
  actions: readonly AppBarAction[] | null;
  impliedLeading: boolean;
  /** Null: the default elevation. */
  elevation: number | null;
  onOpenSearch: () => void;
  /** Opacity of the toolbar's content; the bar's colour stays. */
  toolbarOpacity?: number;
  /** Set while the search bar covers the toolbar. */
  covered?: boolean;
  /** Drawn behind the toolbar. */
  flexibleSpace?: ReactNode;
}

/** The app bar of a page: leading button, title, search button and the page's actions. */
export function PageToolbar({
  theme,
  title,
  titleStyle,
  actions,
  impliedLeading,
  elevation,
  onOpenSearch,
  toolbarOpacity = 1,
  covered = false,
  flexibleSpace,
}: PageToolbarProps) {
  const drawer = useFrameDrawer();
  const canPop = useCanPop();
  const back = useBackDispatcher();
  const leading = leadingControl(impliedLeading, drawer !== null, canPop);
  const foreground = toolbarForeground(theme, titleStyle);
  return (
    <AppBar
      position="static"
      elevation={elevation ?? DEFAULT_TOOLBAR_ELEVATION}
      sx={{
        bgcolor: argbToCss(toolbarColor(theme)),
        color: argbToCss(foreground.actionsIconColor),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundImage: 'none',
      }}
    >
      {flexibleSpace}
      <div
        className="page-toolbar"
        inert={covered}
        style={{ position: 'relative', display: 'flex', alignItems: 'center', height: TOOLBAR_HEIGHT, opacity: toolbarOpacity }}
      >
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
            <IconSizeContext.Provider value={foreground.leadingIcon.size}>
              {leading === 'drawer' ? (
                <IconButton color="inherit" aria-label="Open navigation menu" onClick={() => drawer?.open()}>
                  <MaterialIcon name="menu" />
                </IconButton>
              ) : (
                // Back from the toolbar goes through the page's back handlers, like the system back.
                <IconButton color="inherit" aria-label="Back" onClick={() => void back.handleBack()}>
                  <MaterialIcon name="arrow_back" mirrored />
                </IconButton>
              )}
            </IconSizeContext.Provider>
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
        <div style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 4, opacity: foreground.actionsIcon.opacity }}>
          <IconSizeContext.Provider value={foreground.actionsIcon.size}>
            <IconButton color="inherit" aria-label="Open search" onClick={onOpenSearch}>
              <MaterialIcon name="search" />
            </IconButton>
            <AppBarActions actions={actions} />
          </IconSizeContext.Provider>
        </div>
      </div>
    </AppBar>
  );
}
