import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { create } from 'fontkit';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** Every text literal and every hexadecimal literal of the app's sources, the generated configuration included. */
export function literalsOf(sourceDir: string): { words: Set<string>; codePoints: Set<number> } {
  const words = new Set<string>();
  const codePoints = new Set<number>();
  const files = readdirSync(sourceDir, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|(^|\/)testing\//.test(file),
  );
  for (const file of files) {
    const source = readFileSync(join(sourceDir, file), 'utf8');
    for (const [, word] of source.matchAll(/['"`]([a-z][a-z0-9_]*)['"`]/g)) words.add(word!);
    for (const [hex] of source.matchAll(/\b0x[0-9a-fA-F]{4,5}\b/g)) codePoints.add(Number(hex));
  }
  return { words, codePoints };
}

/**
 * What of an icon font the app can show: for a ligature font, the letters and the glyph of each
 * word that is one of its ligatures; for a code-point font, the code points that it maps.
 */
export function iconText(font: Uint8Array, { words, codePoints }: { words: Set<string>; codePoints: Set<number> }): string {
  const parsed = create(font);
  const mapped = new Set(parsed.characterSet);
  const codePointOfGlyph = new Map<number, number>();
  for (const codePoint of parsed.characterSet) {
    const { id } = parsed.glyphForCodePoint(codePoint);
    if (!codePointOfGlyph.has(id)) codePointOfGlyph.set(id, codePoint);
  }
  const kept = new Set<number>([...codePoints].filter((codePoint) => mapped.has(codePoint)));
  for (const word of words) {
    const { glyphs } = parsed.layout(word);
    const ligature = glyphs.length === 1 && word.length > 1 ? codePointOfGlyph.get(glyphs[0]!.id) : undefined;
    if (ligature === undefined) continue;
    kept.add(ligature);
    for (const letter of word) kept.add(letter.codePointAt(0)!);
  }
  return String.fromCodePoint(...kept);
}

const ICON_FONT = /^(material-icons(-outlined)?|fa-(solid-900|regular-400|brands-400))-.+\.(woff2?)$/;

/**
 * Cuts the icon fonts down to the icons that the sources and the generated configuration name,
 * at build time, so that icons added anywhere are kept without a list to update.
 */
export function subsetIconFonts(sourceDir: string): Plugin {
  return {
    name: 'subset-icon-fonts',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const literals = literalsOf(sourceDir);
      const renamed = new Map<string, string>();
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset') continue;
        const match = ICON_FONT.exec(basename(item.fileName));
        if (!match) continue;
        const font = typeof item.source === 'string' ? Buffer.from(item.source) : item.source;
        const subset = await subsetFont(font, iconText(font, literals), { targetFormat: match[4] as 'woff2' | 'woff', noLayoutClosure: true });
        const hash = createHash('sha256').update(subset).digest('base64url').slice(0, 8);
        const fileName = item.fileName.replace(/-[^-/.]+\.(woff2?)$/, `-${hash}.$1`);
        renamed.set(item.fileName, fileName);
        delete bundle[item.fileName];
        this.emitFile({ type: 'asset', fileName, source: subset });
      }
      // The stylesheets name the fonts by file.
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.css')) continue;
        let css = String(item.source);
        for (const [from, to] of renamed) css = css.replaceAll(basename(from), basename(to));
        item.source = css;
      }
    },
  };
}
