import IconButton from '@mui/material/IconButton';
import { styled, useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useState } from 'react';
import { argbToCss } from '../../app/model/theme';
import { useHolderListener, useHolderState } from '../../core/useStateHolder';
import { MaterialIcon } from '../icons';
import { SearchModeContext } from './searchContexts';
import { CloseSearch } from './searchModeStore';

// The toolkit's plain input, drawn the same without its form-control machinery, which the first
// screen would otherwise load for a field that is hidden until the search opens.
const FieldRoot = styled('div')(({ theme }) => ({
  ...theme.typography.body1,
  color: theme.palette.text.primary,
  lineHeight: '1.4375em',
  boxSizing: 'border-box',
  position: 'relative',
  cursor: 'text',
  display: 'inline-flex',
  alignItems: 'center',
  width: '100%',
}));

const FieldInput = styled('input')(({ theme }) => ({
  font: 'inherit',
  letterSpacing: 'inherit',
  color: 'currentColor',
  padding: '4px 0 5px',
  border: 0,
  boxSizing: 'content-box',
  background: 'none',
  height: '1.4375em',
  margin: 0,
  WebkitTapHighlightColor: 'transparent',
  display: 'block',
  minWidth: 0,
  width: '100%',
  '&::placeholder': {
    color: 'currentColor',
    opacity: theme.palette.mode === 'light' ? 0.42 : 0.5,
    transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.shorter }),
  },
  '&:focus': { outline: 0 },
  '&:invalid': { boxShadow: 'none' },
  '&::-webkit-search-decoration': { WebkitAppearance: 'none' },
}));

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
    <FieldRoot
      // A tap on the field's own box beside the text still puts the cursor in it.
      onClick={(event) => {
        if (event.target === event.currentTarget) event.currentTarget.querySelector('input')?.focus();
      }}
      sx={{
        height: '100%',
        bgcolor: argbToCss(scheme.background),
        borderRadius: '4px',
        color: argbToCss(scheme.onBackground),
        '& input': { textAlign: 'left', textTransform: 'none' },
        '& input::placeholder': { color: argbToCss(scheme.onBackground, 0.7), opacity: 1 },
      }}
    >
      <IconButton aria-label="Close search" onClick={clearAndCloseSearch} sx={{ color: argbToCss(scheme.onBackground, 0.7) }}>
        <MaterialIcon name="arrow_back_ios" mirrored />
      </IconButton>
      <FieldInput
        ref={attachField}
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
        aria-label="Search"
        autoCapitalize="none"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="done"
      />
      <IconButton aria-label="Search" onClick={submitAndCloseSearch} sx={{ color: argbToCss(scheme.onBackground, 0.7) }}>
        <MaterialIcon name="search" />
      </IconButton>
    </FieldRoot>
  );
}
