/*
 * Shows the current playback speed on a button and offers a menu of fixed speeds. A choice is sent
 * to the playback object and not kept here; the label changes when the speed stream delivers the
 * new value.
 */
import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { argbToCss } from '../app/model/theme';
import { useStreamValue } from '../core/useStream';
import type { Playback } from './playback';

/**
 * The texts are written out because speedLabel keeps one decimal and would show 0.25 as 0.3x and
 * 1.75 as 1.8x.
 */
export const SPEED_CHOICES: ReadonlyArray<{ value: number; text: string }> = [
  { value: 0.25, text: '0.25x' },
  { value: 0.5, text: '0.5x' },
  { value: 0.75, text: '0.75x' },
  { value: 1.0, text: '1.0x' },
  { value: 1.25, text: '1.25x' },
  { value: 1.5, text: '1.5x' },
  { value: 1.75, text: '1.75x' },
  { value: 2.0, text: '2x' },
];

/** The speed with one decimal, ties rounded up: 0.25 reads 0.3x. */
export function speedLabel(speed: number): string {
  // For 1.25 this gives floor(13) / 10 = 1.3; toFixed keeps the zero of whole speeds, as in 2.0x.
  return `${(Math.floor(speed * 10 + 0.5) / 10).toFixed(1)}x`;
}

/** Shows the playback speed; its menu sets another one. */
export function PlaybackSpeedButton({ playback }: { playback: Playback }) {
  const scheme = useTheme().app.colorScheme;
  const speed = useStreamValue(playback.speed$, null);
  // Serves as both the open flag and the menu's position: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Change playback speed">
        <Button color="inherit" aria-haspopup="menu" onClick={(event) => setAnchor(event.currentTarget)} sx={{ minWidth: 48, textTransform: 'none' }}>
          {speed === null ? '1.0x' : speedLabel(speed)}
        </Button>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { bgcolor: argbToCss(scheme.background) } } }}
      >
        {SPEED_CHOICES.map((choice) => (
          <MenuItem
            key={choice.value}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Closes the menu without waiting for the speed command to finish.
              setAnchor(null);
              void playback.setSpeed(choice.value);
            }}
          >
            {choice.text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
