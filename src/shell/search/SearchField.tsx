import { IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useState } from 'react';
import { argbToCss } from '../../app/model/theme';
import { useHolderListener, useHolderState } from '../../core/useStateHolder';
import { MaterialIcon } from '../icons';
import { SearchModeContext } from './searchContexts';
import { CloseSearch } from './searchModeStore';

/** The search text field; every edit is reported, and closing the search reports "". */
export function SearchField({ onQuery }: { onQuery: (query: string) => void }) {
  const store = SearchModeContext.useHolder();
  const state = useHolderState(store);
  const scheme = useTheme().app.colorScheme;
  const [text, setText] = useState('');

  useHolderListener(store, (next) => {
    if (next.kind === 'SearchClosed') {
      setText('');
      onQuery('');
    }
  });
  // A focus asked for while the bar was still closed lands once the bar can take it.
  useLayoutEffect(() => state.focusNode.applyPendingFocus());
  const attachField = useCallback((element: HTMLInputElement | null) => state.focusNode.attach(element), [state.focusNode]);

  const clearAndCloseSearch = () => {
    setText('');
    onQuery('');
    store.add(new CloseSearch());
  };
  const submitAndCloseSearch = () => {
    onQuery(text);
    store.add(new CloseSearch());
  };

  return (
    <InputBase
      inputRef={attachField}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onQuery(event.target.value);
      }}
      onKeyDown={(event) => {
        // The keyboard's action key only closes the keyboard; the results stay.
        if (event.key === 'Enter') state.focusNode.unfocus();
      }}
      placeholder="Search"
      fullWidth
      inputProps={{
        'aria-label': 'Search',
        autoCapitalize: 'none',
        autoCorrect: 'off',
        autoComplete: 'off',
        spellCheck: false,
        enterKeyHint: 'done',
      }}
      startAdornment={
        <IconButton aria-label="Close search" onClick={clearAndCloseSearch} sx={{ color: argbToCss(scheme.onBackground, 0.7) }}>
          <MaterialIcon name="arrow_back_ios" mirrored />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Search" onClick={submitAndCloseSearch} sx={{ color: argbToCss(scheme.onBackground, 0.7) }}>
          <MaterialIcon name="search" />
        </IconButton>
      }
      sx={{
        height: '100%',
        bgcolor: argbToCss(scheme.background),
        borderRadius: '4px',
        color: argbToCss(scheme.onBackground),
        '& input': { textAlign: 'left', textTransform: 'none' },
        '& input::placeholder': { color: argbToCss(scheme.onBackground, 0.7), opacity: 1 },
      }}
    />
  );
}
