// Splits a face's characters in two: the Latin ones every screen draws (loaded up front) and the
// others, which a browser fetches only for a page that shows one of them.

/** Basic Latin, Latin-1 and the punctuation, currency and symbol marks Latin text goes with. */
export const latinBlocks: readonly (readonly [number, number])[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export const isLatin = (code: number): boolean => latinBlocks.some(([first, last]) => code >= first && code <= last);

/** A CSS `unicode-range` naming exactly the given code points (ascending), runs folded. */
export function unicodeRange(codes: readonly number[]): string {
  const runs: string[] = [];
  const hex = (code: number) => code.toString(16).toUpperCase();
  for (let i = 0; i < codes.length;) {
    let j = i;
    while (j + 1 < codes.length && codes[j + 1] === codes[j] + 1) j += 1;
    runs.push(j === i ? `U+${hex(codes[i])}` : `U+${hex(codes[i])}-${hex(codes[j])}`);
    i = j + 1;
  }
  return runs.join(', ');
}

/** The code points a `unicode-range` names. */
export function codesOf(range: string): number[] {
  return range.split(', ').flatMap((run) => {
    const [first, last = first] = run
      .slice(2)
      .split('-')
      .map((code) => parseInt(code, 16));
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
}
