/*
 * Checks the web audio session against plain objects in place of navigator: one with an
 * audioSession, whose type must change, and one without.
 */
import { describe, expect, it } from 'vitest';
import type { AudioSessionConfiguration } from './types';
import { createWebAudioSession } from './web';

const music: AudioSessionConfiguration = {
  category: 'playback',
  mode: 'default',
  androidAudioAttributes: { contentType: 'music', flags: 0, usage: 1 },
  androidAudioFocusGainType: 1,
};

describe('web audio session', () => {
  it('sets the session type to playback where the browser has one', async () => {
    // Starts as 'auto', so that only a write by configure can make it 'playback'.
    const target = { audioSession: { type: 'auto' } };
    await createWebAudioSession(target).configure(music);
    expect(target.audioSession.type).toBe('playback');
  });

  it('configures nothing, without failing, where the browser has none', async () => {
    await expect(createWebAudioSession({}).configure(music)).resolves.toBeUndefined();
  });
});
