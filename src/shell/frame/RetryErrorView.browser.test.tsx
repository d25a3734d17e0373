/*
 * Renders the error view in the app theme and reads its button label as painted, because Material
 * UI's default theme shows button text in capitals while the DOM keeps it as written.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { buildAppTheme } from '../../app/model/theme';
import { RetryErrorView } from './RetryErrorView';

afterEach(cleanup);

it('draws its button text as written, in the app theme', () => {
  render(
    <ThemeProvider theme={buildAppTheme().toMuiTheme()}>
      <RetryErrorView title="Error" message="Something failed." retry={() => {}} />
    </ThemeProvider>,
  );
  // innerText is the text as drawn, after any text transform.
  expect(screen.getByRole('button').innerText).toBe('Try again');
});
