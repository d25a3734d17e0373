/*
 * Draws a round play/pause control: a progress ring around an icon button whose glyph morphs
 * between two shapes. PlayPauseButton takes the playing flag from the playback stream and derives
 * two things from it, the direction of a timed animation and the action of a click. PlayPauseIcon
 * adds the ring, which follows the processing state and not the playing flag. The glyph reads the
 * animation itself and rebuilds its SVG path from the current value.
 */
import { CircularProgress, IconButton } from '@mui/material';
import { useEffect } from 'react';
import type { ProcessingState } from '../platform/mediaSession/types';
import { fastOutSlowIn } from '../core/easing';
import { useAnimationValue, useOwnedAnimation, type TimedAnimation } from '../core/panelAnimation';
import { useStream, useStreamValue } from '../core/useStream';
import type { Playback } from './playback';

const ICON_ANIMATION_MS = 200;
const RING_SIZE = 50;
const ICON_SIZE = 30;
// CircularProgress measures its stroke in a 44-unit view box.
const RING_THICKNESS = (2 * 44) / RING_SIZE;

/** While the player has nothing it can play yet, the ring spins. */
const SPINNING_STATES: ReadonlySet<ProcessingState> = new Set(['none', 'connecting', 'buffering']);

/** Pauses while playing, else runs the play callback; its glyph turns between play and pause. */
export function PlayPauseButton({ playback, onPlay }: { playback: Playback; onPlay: () => void }) {
  const iconAnimation = useOwnedAnimation(ICON_ANIMATION_MS);
  // Until the stream has delivered a value this counts as not playing, so a click runs onPlay.
  const playing = useStreamValue(playback.playing$, false);
  useEffect(() => {
    if (playing) iconAnimation.forward();
    else iconAnimation.reverse();
  }, [playing, iconAnimation]);
  return (
    <PlayPauseIcon
      playback={playback}
      iconAnimation={iconAnimation}
      playing={playing}
      onPressed={playing ? () => void playback.pause() : onPlay}
    />
  );
}

export function PlayPauseIcon({
  playback,
  iconAnimation,
  playing,
  onPressed,
}: {
  playback: Playback;
  iconAnimation: TimedAnimation;
  playing: boolean;
  onPressed: () => void;
}) {
  const processingState = useStream(playback.processingState$);
  // No report yet is treated like a loading state, so the ring already spins on the first render.
  const spinning = !processingState.hasValue || SPINNING_STATES.has(processingState.value);
  return (
    <div style={{ position: 'relative', width: RING_SIZE, height: RING_SIZE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        size={RING_SIZE}
        thickness={RING_THICKNESS}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={spinning ? undefined : 100}
        aria-label={spinning ? 'Loading audio' : 'Audio loaded'}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton aria-label={playing ? 'Pause' : 'Play'} onClick={onPressed} sx={{ color: 'text.primary' }}>
        <PlayPauseGlyph animation={iconAnimation} />
      </IconButton>
    </div>
  );
}

// Play is a triangle cut in two halves; each half morphs into one bar of the pause glyph.
const PLAY_SHAPES = [
  [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19],
  [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5],
];
/**
 * Paired with PLAY_SHAPES by index and corner by corner, so both tables need the same number and
 * order of points. The second play half lists 19 12 twice to give its triangle the four corners a
 * bar has.
 */
const PAUSE_SHAPES = [
  [6, 5, 10, 5, 10, 19, 6, 19],
  [14, 5, 18, 5, 18, 19, 14, 19],
];

/**
 * Blends two outlines stored as flat x, y pairs; t = 0 gives the first and t = 1 the second.
 * Halfway, the left half's first corner has x = 8 + (6 - 8) * 0.5 = 7.
 */
function shapePath(from: number[], to: number[], t: number): string {
  const points: string[] = [];
  for (let i = 0; i < from.length; i += 2) {
    const x = from[i]! + (to[i]! - from[i]!) * t;
    const y = from[i + 1]! + (to[i + 1]! - from[i + 1]!) * t;
    points.push(`${x.toFixed(3)} ${y.toFixed(3)}`);
  }
  return `M${points.join('L')}Z`;
}

function PlayPauseGlyph({ animation }: { animation: TimedAnimation }) {
  const value = useAnimationValue(animation);
  // Only the shape is eased; data-morph carries the value before easing.
  const t = fastOutSlowIn(value);
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true" data-morph={value.toFixed(2)}>
      <path fill="currentColor" d={PLAY_SHAPES.map((shape, i) => shapePath(shape, PAUSE_SHAPES[i]!, t)).join('')} />
    </svg>
  );
}
