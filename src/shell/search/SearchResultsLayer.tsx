/*
 * Draws the outcome of a search as a scrolling layer that fills its positioned parent: a centred
 * message for an empty page list, otherwise one button per page. Row clicks go to openPage with
 * the current navigator, and clicks elsewhere bubble to the layer and drop the keyboard focus.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import type { PageModel } from '../../app/model/pageModels';
import { useNavigator } from '../../core/navigator';
import { openPage } from '../../services/navigationGate';

export const NO_MATCHES_TEXT = 'No matches found';

/**
 * A click on a row's text has the text as its target, so closest looks upwards for the marked
 * button. Rows are left alone; a click on the message or the blank space blurs whatever element
 * has focus, normally the search field.
 */
function unfocusOnEmptyTap(event: MouseEvent<HTMLElement>) {
  if ((event.target as Element).closest('[data-search-result]')) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The pages a search found, one row each, opening through the navigation gate; a tap
 * beside the rows only closes the keyboard.
 */
export function SearchResultsLayer({
  pages,
  rowHeight,
  topInset = 0,
  onScroll,
}: {
  /**
   * Drawn in the order given. The routeId is the React key of a row, so no two pages here may
   * share one.
   */
  pages: readonly PageModel[];
  rowHeight: number;
  /** Room left free at the top for a header laid over the layer. */
  topInset?: number;
  /**
   * Receives the layer's own scroll offset in pixels; without it no scroll listener is set.
   */
  onScroll?: (scrollTop: number) => void;
}) {
  const navigator = useNavigator();
  return (
    <div
      className="search-results"
      onClick={unfocusOnEmptyTap}
      onScroll={onScroll && ((event) => onScroll(event.currentTarget.scrollTop))}
      style={{ position: 'absolute', inset: 0, background: 'transparent', overflowY: 'auto', paddingTop: topInset, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      {pages.length === 0 ? (
        <Typography variant="subtitle1" component="p" sx={{ m: 'auto', textAlign: 'center' }}>
          {NO_MATCHES_TEXT}
        </Typography>
      ) : (
        <List disablePadding aria-label="Search results">
          {pages.map((page) => (
            <ListItem key={page.routeId} disablePadding>
              <ListItemButton data-search-result sx={{ height: rowHeight, px: 2 }} onClick={() => openPage(navigator, page)}>
                <ListItemText primary={page.title} slotProps={{ primary: { variant: 'subtitle1', noWrap: true } }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </div>
  );
}
