import { describe, expect, it } from 'vitest';
import { PlatformException } from '../errors';
import { createCapacitorRingtoneService, type RingtonePlugin } from './capacitor';
import { createWebRingtoneService } from './web';

const PERMISSION_TEXT = 'com.example was not granted  this permission: android.permission.WRITE_SETTINGS.';

describe('ringtone service on Android', () => {
  it('passes the path or the address and answers the result text', async () => {
    const calls: unknown[] = [];
    // Any property read yields an async method that records its own name and options, so a call to
    // the wrong plugin method would show up in the list.
    const plugin = new Proxy({} as RingtonePlugin, {
      get: (_target, name) => async (options: unknown) => {
        calls.push([name, options]);
        return { result: 'success' };
      },
    });
    const service = createCapacitorRingtoneService(plugin);
    expect(await service.setAlarmFromAsset('downloaded_assets/a.mp3')).toBe('success');
    expect(await service.setNotificationFromNetwork('https://example.com/b.mp3')).toBe('success');
    expect(calls).toEqual([
      ['setAlarmFromAsset', { path: 'downloaded_assets/a.mp3' }],
      ['setNotificationFromNetwork', { url: 'https://example.com/b.mp3' }],
    ]);
  });

  it('turns a rejection of the plugin into a platform failure with its code and message', async () => {
    // The code sits on the error object beside the message, where the service looks for it.
    const rejection = Object.assign(new Error(PERMISSION_TEXT), { code: 'PERMISSION_MISSING' });
    const plugin = { setRingtoneFromAsset: () => Promise.reject(rejection) } as unknown as RingtonePlugin;
    // The catch turns the failure into a value to inspect; had the call succeeded, the instance
    // check would fail.
    const failure = await createCapacitorRingtoneService(plugin)
      .setRingtoneFromAsset('a.mp3')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'PERMISSION_MISSING', message: PERMISSION_TEXT });
  });
});

it('in a browser answers that it cannot set sounds', async () => {
  expect(await createWebRingtoneService().setRingtoneFromNetwork('https://example.com/b.mp3')).toBe('unsupported');
});
