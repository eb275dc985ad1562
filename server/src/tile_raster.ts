// Tile pictures as PNG: drawn from their SVG once, on worker threads, then kept for the games asked for most recently.
import { entityTag } from './http_validators';
import { RenderPool } from './render_pool';
import { resvgOptions } from './resvg_font';
import { tilePicture } from './tile_picture';

/** About 28 KB a picture: a few screens of tiles, scrolled back and forth. */
const KEPT = 1_000;

export class TileRaster {
  private readonly kept = new Map<string, Buffer>();
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private readonly pool = new RenderPool(resvgOptions(['700Bold']));

  constructor(private readonly capacity = KEPT) {}

  /** The game's picture; a browser shows a raster picture far more cheaply than one it must draw. */
  png(code: string, name: string): Promise<Buffer> {
    const key = `${code}\n${name}`;
    const hit = this.kept.get(key);
    if (hit) {
      this.kept.delete(key);
      this.kept.set(key, hit);
      return Promise.resolve(hit);
    }
    // Requests for a picture being drawn wait for that drawing.
    return this.drawing.get(key) ?? this.draw(key, tilePicture(code, name));
  }

  /** The entity tag of the game's picture: that of the drawing it is made from. */
  tag(code: string, name: string): string {
    return entityTag(tilePicture(code, name));
  }

  close(): Promise<void> {
    return this.pool.close();
  }

  private draw(key: string, svg: string): Promise<Buffer> {
    const drawn = this.pool.render(svg).then(
      (png) => {
        this.drawing.delete(key);
        this.kept.set(key, png);
        if (this.kept.size > this.capacity) this.kept.delete(this.kept.keys().next().value as string);
        return png;
      },
      (error: unknown) => {
        this.drawing.delete(key);
        throw error;
      },
    );
    this.drawing.set(key, drawn);
    return drawn;
  }
}
