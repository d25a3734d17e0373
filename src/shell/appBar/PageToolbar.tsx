import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { AppThemeData, TextStyleData } from '../../app/model/theme';
import { useBackDispatcher, useCanPop } from '../../core/navigator';
import type { AppBarAction } from '../../app/model/appBarAction';
import { useFrameDrawer } from '../drawer/frameDrawer';
import { MaterialIcon } from '../icons';
import { AppBarActions } from './appBarActions';
import { leadingControl } from './leadingControl';
import { ToolbarRow } from './ToolbarRow';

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
  return (
    <ToolbarRow
      theme={theme}
      titleStyle={titleStyle}
      position="static"
      elevation={elevation}
      background={flexibleSpace}
      className="page-toolbar"
      inert={covered}
      opacity={toolbarOpacity}
      title={title}
      leading={
        leading === null ? null : leading === 'drawer' ? (
          <IconButton color="inherit" aria-label="Open navigation menu" onClick={() => drawer?.open()}>
            <MaterialIcon name="menu" />
          </IconButton>
        ) : (
          // Back from the toolbar goes through the page's back handlers, like the system back.
          <IconButton color="inherit" aria-label="Back" onClick={() => void back.handleBack()}>
            <MaterialIcon name="arrow_back" mirrored />
          </IconButton>
        )
      }
      actions={
        <>
          <IconButton color="inherit" aria-label="Open search" onClick={onOpenSearch}>
            <MaterialIcon name="search" />
          </IconButton>
          <AppBarActions actions={actions} />
        </>
      }
    />
  );
}
