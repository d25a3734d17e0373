// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { create } from 'fontkit';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { iconText, literalsOf } from './iconFonts';

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds node_modules.
 */
const fontFile = (path: string) => readFileSync(join('node_modules', path));

describe('icon font subsets', () => {
  it('takes words and hexadecimal code points from the sources, not from tests', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'));
    mkdirSync(join(dir, 'shell'));
    writeFileSync(join(dir, 'shell/Bar.tsx'), `<MaterialIcon name="menu" />; const icon = running ? 'pause' : "play_arrow"; solid(0xf001);`);
    // The test file's word and code point differ from the component's, so reading it by mistake
    // would add 'alarm' or 0xf002 to the sets.
    writeFileSync(join(dir, 'shell/Bar.test.tsx'), `'alarm'; solid(0xf002)`);
    const { words, codePoints } = literalsOf(dir);
    expect([...words].sort()).toEqual(['menu', 'pause', 'play_arrow']);
    expect([...codePoints]).toEqual([0xf001]);
  });

  it('keeps the ligatures that the sources name and drops the others', async () => {
    const font = fontFile('material-icons/iconfont/material-icons.woff2');
    const text = iconText(font, { words: new Set(['menu', 'arrow_back', 'dashboard_tiles']), codePoints: new Set() });
    // With layout closure the subsetter would also keep each ligature that the remaining letters
    // can spell, and the subset would grow again.
    const subset = create(await subsetFont(font, text, { targetFormat: 'woff2', noLayoutClosure: true }));
    const glyphs = (word: string) => subset.layout(word).glyphs.length;
    expect([glyphs('menu'), glyphs('arrow_back')]).toEqual([1, 1]);
    // A kept ligature turns its whole word into one glyph; a dropped one leaves a glyph per
    // letter, 4 for 'home' and 6 for 'search'.
    expect([glyphs('home'), glyphs('search')]).toEqual([4, 6]);
    expect(subset.characterSet.length).toBeLessThan(30);
  });

  it('keeps the code points of a glyph font that the sources name', async () => {
    const font = fontFile('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2');
    const text = iconText(font, { words: new Set(['menu']), codePoints: new Set([0xf001, 0xf338, 0xe999]) });
    // 0xe999 was asked for but is absent from the result, and 'menu' adds no letters: with this
    // font only the two other code points remain.
    expect([...text].map((letter) => letter.codePointAt(0))).toEqual([0xf001, 0xf338]);
  });
});
