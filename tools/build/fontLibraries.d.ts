// The parts of the font libraries that the build uses; neither ships its own types.
declare module 'subset-font' {
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'woff2' | 'woff' | 'sfnt' | 'truetype'; noLayoutClosure?: boolean },
  ): Promise<Buffer>;
}

declare module 'fontkit' {
  interface Glyph {
    readonly id: number;
  }
  interface Font {
    readonly characterSet: readonly number[];
    glyphForCodePoint(codePoint: number): Glyph;
    layout(text: string): { readonly glyphs: readonly Glyph[] };
  }
  export function create(buffer: Uint8Array): Font;
}
