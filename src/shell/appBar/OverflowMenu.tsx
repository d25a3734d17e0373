/*
 * Shows the given actions as menu items at a fixed screen position. The parent owns the open
 * state: a non-null anchor opens the menu, and onClose asks the parent to clear it.
 */
import { Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../app/model/theme';
import { useNavigator } from '../../core/navigator';
import type { AppBarAction } from '../../app/model/appBarAction';

/** The overflow menu of the actions that do not fit as icon buttons, at its button. */
export function OverflowMenu({
  actions,
  anchor,
  onClose,
}: {
  actions: readonly AppBarAction[];
  /**
   * Viewport coordinates of the point where the menu's top right corner is placed, so the menu
   * extends to the left of it.
   */
  anchor: { top: number; left: number } | null;
  onClose: () => void;
}) {
  const navigator = useNavigator();
  const scheme = useTheme().app.colorScheme;
  return (
    <Menu
      open={anchor !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={anchor ?? undefined}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { bgcolor: argbToCss(scheme.background) } } }}
    >
      {actions.map((action, index) => {
        const entry = action.menuEntry();
        return (
          <MenuItem
            key={index}
            sx={{ minHeight: entry.height }}
            onClick={() => {
              // Closing is requested before the action runs, since the action may navigate away
              // from this page.
              onClose();
              entry.onSelected({ navigator });
            }}
          >
            {entry.content}
          </MenuItem>
        );
      })}
    </Menu>
  );
}
