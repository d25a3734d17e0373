import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The plugins are compiled against stand-ins of the Android and Capacitor classes they use (written
// from those APIs' signatures); without a JDK there is nothing to compile with.
const hasJavac = (() => {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

const here = __dirname;
const javaFiles = (folder: string): string[] =>
  readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? javaFiles(path) : name.endsWith('.java') ? [path] : [];
  });

describe.skipIf(!hasJavac)('Android plugins', () => {
  let out: string;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'android-plugins-'));
    execFileSync('javac', ['-d', out, ...javaFiles(join(here, 'stubs'))]);
    const plugins = [join(here, 'WallpaperPlugin.java'), join(here, 'ringtone/RingtonePlugin.java')];
    execFileSync('javac', ['-Xlint:all', '-Werror', '-cp', out, '-d', out, ...plugins, ...javaFiles(join(here, 'check'))]);
  }, 60_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('names each track its own stored copy, keeping a readable title', () => {
    const cases = [
      ['file_1.mp3', 'https://one.example/a/file_1.mp3'],
      ['file_1.mp3', 'https://two.example/b/file_1.mp3'],
      ['', 'https://one.example/'],
      ['', 'https://two.example/'],
      ['صوت عصفور.mp3', 'https://one.example/صوت عصفور.mp3'],
      ['downloaded_assets/audioplayer_1/file_2.mp3', 'downloaded_assets/audioplayer_1/file_2.mp3'],
    ];
    const names = execFileSync('java', ['-cp', out, 'com.ardelune.plugins.ringtone.StoredNames', ...cases.flat()], { encoding: 'utf8' })
      .trim()
      .split('\n');
    expect(new Set(names).size).toBe(cases.length);
    expect(names.map((name) => name.replace(/-[0-9a-f]{12}\./, '-#.'))).toEqual([
      'file_1-#.mp3',
      'file_1-#.mp3',
      'sound-#.mp3',
      'sound-#.mp3',
      'صوت عصفور-#.mp3',
      'file_2-#.mp3',
    ]);
  });

  // The stand-in Android reports API level 0: the media-store calls must not be reached.
  it('answers an Android older than 10, and an http address, with a result that is not "success"', () => {
    const requests = [
      ['setRingtoneFromAsset', 'path', 'downloaded_assets/audioplayer_1/file_2.mp3'],
      ['setNotificationFromNetwork', 'url', 'http://one.example/file_1.mp3'],
      ['setAlarmFromNetwork', 'url', 'ftp://one.example/file_1.mp3'],
    ];
    const answers = execFileSync('java', ['-cp', out, 'com.ardelune.plugins.ringtone.EarlyAnswers', ...requests.flat()], { encoding: 'utf8' });
    expect(answers.trim().split('\n')).toEqual([
      'result: Setting a sound needs Android 10 or newer',
      'result: Only https addresses can be set as a sound',
      'rejected: An https address is required',
    ]);
  });
});
