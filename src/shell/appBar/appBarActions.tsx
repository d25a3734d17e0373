import IconButton from '@mui/material/IconButton';
import { lazy, Suspense, useState } from 'react';
import type { AppBarAction } from '../../app/model/appBarAction';
import { MaterialIcon } from '../icons';

export interface AppBarActionLayout {
  readonly iconButtons: readonly AppBarAction[];
  /** Shown in an overflow menu; empty when everything fits as icon buttons. */
  readonly menu: readonly AppBarAction[];
}

// The menu (and the popover parts of the UI kit under it) loads when it first opens.
export const loadOverflowMenu = () => import('./OverflowMenu');
const OverflowMenu = lazy(() => loadOverflowMenu().then((module) => ({ default: module.OverflowMenu })));

const MOST_ICON_BUTTONS = 3;
const ICON_BUTTONS_BEFORE_MENU = 2;
/** Where the overflow menu opens, from the top of its button. */
export const OVERFLOW_MENU_OFFSET = { dx: 0, dy: 50 } as const;

/** Up to three actions are icon buttons; from four on, two icon buttons and a menu of the rest. */
export function layOutAppBarActions(actions: readonly AppBarAction[] | null): AppBarActionLayout {
  if (!actions) return { iconButtons: [], menu: [] };
  if (actions.length <= MOST_ICON_BUTTONS) return { iconButtons: actions, menu: [] };
  return { iconButtons: actions.slice(0, ICON_BUTTONS_BEFORE_MENU), menu: actions.slice(ICON_BUTTONS_BEFORE_MENU) };
}

/** The toolbar views of an action list, by the action rule. */
export function AppBarActions({ actions }: { actions: readonly AppBarAction[] | null }) {
  const { iconButtons, menu } = layOutAppBarActions(actions);
  return (
    <>
      {iconButtons.map((action, index) => action.renderIconButton(`action-${index}`))}
      {menu.length > 0 && <OverflowMenuButton actions={menu} />}
    </>
  );
}

function OverflowMenuButton({ actions }: { actions: readonly AppBarAction[] }) {
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  const [menuUsed, setMenuUsed] = useState(false);
  if (anchor !== null && !menuUsed) setMenuUsed(true);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        onClick={(event) => {
          const box = event.currentTarget.getBoundingClientRect();
          setAnchor({ top: box.top + OVERFLOW_MENU_OFFSET.dy, left: box.right + OVERFLOW_MENU_OFFSET.dx });
        }}
      >
        <MaterialIcon name="more_vert" />
      </IconButton>
      {menuUsed && (
        <Suspense fallback={null}>
          <OverflowMenu actions={actions} anchor={anchor} onClose={() => setAnchor(null)} />
        </Suspense>
      )}
    </>
  );
}
