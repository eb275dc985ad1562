// Reduces an opaque picture to a palette at full 8-bit precision: median cut over the distinct colours,
// refined by a few k-means passes. Dark navy gradients keep fine steps that coarse binning would band.

const WEIGHTS = [2, 4, 3] as const;

interface Box {
  colors: number[];
}

/**
 * Colours are packed as 0xRRGGBB and c counts from red: for 0x102030, c = 1 shifts by 8 and gives
 * 0x20.
 */
function channel(color: number, c: number): number {
  return (color >>> (16 - 8 * c)) & 0xff;
}

/**
 * Weighted squared distance. The square root is left out because nearest only compares the values
 * with each other.
 */
function distance(color: number, centre: readonly number[]): number {
  let sum = 0;
  for (let c = 0; c < 3; c += 1) {
    const d = channel(color, c) - centre[c];
    sum += WEIGHTS[c] * d * d;
  }
  return sum;
}

function widestChannel(box: Box): { c: number; spread: number } {
  let best = { c: 0, spread: -1 };
  for (let c = 0; c < 3; c += 1) {
    let low = 255;
    let high = 0;
    for (const color of box.colors) {
      const v = channel(color, c);
      if (v < low) low = v;
      if (v > high) high = v;
    }
    const spread = (high - low) * WEIGHTS[c];
    if (spread > best.spread) best = { c, spread };
  }
  return best;
}

/**
 * Averages by pixel count, so a colour covering three pixels pulls three times as hard as one
 * covering a single pixel. Results stay fractional, and the lower bound of 1 avoids dividing by
 * zero.
 */
function mean(colors: readonly number[], counts: Map<number, number>): number[] {
  const sum = [0, 0, 0];
  let total = 0;
  for (const color of colors) {
    const weight = counts.get(color) ?? 0;
    for (let c = 0; c < 3; c += 1) sum[c] += channel(color, c) * weight;
    total += weight;
  }
  return sum.map((s) => s / Math.max(total, 1));
}

/**
 * Starts with one box of all distinct colours and keeps splitting the box that scores highest on
 * weighted spread times the square root of its pixel count. Each box ends up as one centre.
 */
function medianCut(counts: Map<number, number>, size: number): number[][] {
  const boxes: Box[] = [{ colors: [...counts.keys()] }];
  while (boxes.length < size) {
    let pick = -1;
    let pickScore = 0;
    boxes.forEach((box, i) => {
      if (box.colors.length < 2) return;
      const score = widestChannel(box).spread * Math.sqrt(box.colors.reduce((s, col) => s + (counts.get(col) ?? 0), 0));
      if (score > pickScore) {
        pickScore = score;
        pick = i;
      }
    });
    // Only single-colour boxes are left, so the picture has fewer distinct colours than were
    // allowed.
    if (pick < 0) break;
    const box = boxes[pick];
    const { c } = widestChannel(box);
    box.colors.sort((a, b) => channel(a, c) - channel(b, c));
    const half = box.colors.reduce((s, col) => s + (counts.get(col) ?? 0), 0) / 2;
    let running = 0;
    // Both halves must be non-empty, so cut stays between 1 and length - 1. With sorted pixel
    // counts 5, 1, 1, 1, half is 4 and the first colour alone reaches it, so cut remains 1.
    let cut = 1;
    for (; cut < box.colors.length - 1; cut += 1) {
      running += counts.get(box.colors[cut - 1]) ?? 0;
      if (running >= half) break;
    }
    boxes.splice(pick, 1, { colors: box.colors.slice(0, cut) }, { colors: box.colors.slice(cut) });
  }
  return boxes.map((box) => mean(box.colors, counts));
}

function nearest(color: number, centres: readonly number[][]): number {
  let best = 0;
  let bestDistance = Infinity;
  centres.forEach((centre, i) => {
    const d = distance(color, centre);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  return best;
}

function colorCounts(rgba: Uint8Array): Map<number, number> {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** At most `size` colours that represent the (opaque) pixels well, as [r, g, b] triples. */
export function paletteFor(rgba: Uint8Array, size: number): number[][] {
  const counts = colorCounts(rgba);
  let centres = medianCut(counts, size);
  // Each pass assigns the distinct colours to their nearest centres, then moves each centre to the
  // mean of its members. A centre without members stays where it is, so the number of centres does
  // not change. Rounding waits until after the last pass to keep the fractions.
  for (let pass = 0; pass < 4; pass += 1) {
    const members: number[][] = centres.map(() => []);
    counts.forEach((_, color) => members[nearest(color, centres)].push(color));
    centres = centres.map((centre, i) => (members[i].length > 0 ? mean(members[i], counts) : centre));
  }
  return centres.map((centre) => centre.map((v) => Math.round(v)));
}

/** The palette index of every pixel, ignoring alpha. */
export function mapToPalette(rgba: Uint8Array, colors: readonly number[][]): Uint8Array {
  const cache = new Map<number, number>();
  const indexes = new Uint8Array(rgba.length / 4);
  for (let p = 0; p < indexes.length; p += 1) {
    const key = (rgba[p * 4] << 16) | (rgba[p * 4 + 1] << 8) | rgba[p * 4 + 2];
    let index = cache.get(key);
    // nearest scans the whole palette, so it runs once per distinct colour instead of once per
    // pixel.
    if (index === undefined) {
      index = nearest(key, colors);
      cache.set(key, index);
    }
    indexes[p] = index;
  }
  return indexes;
}

/** Replaces every pixel of an opaque RGBA image by the nearest of at most `size` colours. */
export function quantizeOpaque(rgba: Uint8Array, size: number): void {
  // The caller's array is overwritten in place, and its alpha bytes are left alone.
  const colors = paletteFor(rgba, size);
  const indexes = mapToPalette(rgba, colors);
  indexes.forEach((index, p) => {
    rgba[p * 4] = colors[index][0];
    rgba[p * 4 + 1] = colors[index][1];
    rgba[p * 4 + 2] = colors[index][2];
  });
}
