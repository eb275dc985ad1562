// Tile pictures as PNG: drawn from their SVG once, then kept for the games asked for most recently.
import { Resvg } from '@resvg/resvg-js';
import { resvgOptions } from './resvg_font';
import { tilePicture } from './tile_picture';

const OPTIONS = resvgOptions(['700Bold']);

/** About 28 KB a picture: a few screens of tiles, scrolled back and forth. */
const KEPT = 1_000;

export class TileRaster {
  private readonly kept = new Map<string, Buffer>();

  constructor(private readonly capacity = KEPT) {}

  /** The game's picture; a browser shows a raster picture far more cheaply than one it must draw. */
  png(code: string, name: string): Buffer {
    const key = `${code}\n${name}`;
    const hit = this.kept.get(key);
    if (hit) {
      this.kept.delete(key);
      this.kept.set(key, hit);
      return hit;
    }
    const png = new Resvg(tilePicture(code, name), OPTIONS).render().asPng();
    this.kept.set(key, png);
    if (this.kept.size > this.capacity) this.kept.delete(this.kept.keys().next().value as string);
    return png;
  }
}
