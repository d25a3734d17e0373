/*
 * Renders the error view with a two-line message and counts how often its button runs the
 * callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RetryErrorView } from './RetryErrorView';

describe('RetryErrorView', () => {
  it('shows the texts as given and runs the retry once per press', async () => {
    const retry = vi.fn();
    render(<RetryErrorView title="Network error" message={'No connection.\nTry later.'} retry={retry} />);
    expect(screen.getByRole('heading', { name: 'Network error' })).toBeInTheDocument();
    // The matcher collapses whitespace, so the line break in the message is expected as a space.
    expect(screen.getByText(/No connection\./)).toHaveTextContent('No connection. Try later.');

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
