// Types for the face subsetter (HarfBuzz's hb-subset built to WebAssembly), as far as the tool uses it.
declare module 'subset-font' {
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}
