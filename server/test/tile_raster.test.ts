/*
 * Checks tile drawing at two levels: the raster, which caches finished pictures per game, and the
 * pool, which limits how many drawings may wait. Both are closed after use, even when a test
 * fails.
 */
import { PoolBusy, RenderPool } from '../src/render_pool';
import { resvgOptions } from '../src/resvg_font';
import { tilePicture } from '../src/tile_picture';
import { TileRaster } from '../src/tile_raster';

describe('TileRaster', () => {
  let tiles: TileRaster;
  afterEach(() => tiles.close());

  it('draws a picture once, shares a drawing in progress and keeps only the games asked for most recently', async () => {
    tiles = new TileRaster(2);
    const [a, sameA] = [tiles.png('A', 'Alpha Reels'), tiles.png('A', 'Alpha Reels')];
    // Compares the promises themselves: the second request joins the drawing under way.
    expect(sameA).toBe(a);
    const b = await tiles.png('B', 'Beta Reels');
    // This read also makes A the most recent, so with room for two, C pushes out B and not A.
    expect(await tiles.png('A', 'Alpha Reels')).toBe(await a);
    await tiles.png('C', 'Gamma Reels');
    expect(await tiles.png('A', 'Alpha Reels')).toBe(await a);
    const redrawn = await tiles.png('B', 'Beta Reels');
    // A different buffer with equal bytes shows that B was drawn again.
    expect(redrawn).not.toBe(b);
    expect(redrawn.equals(b)).toBe(true);
    expect(redrawn.subarray(1, 4).toString()).toBe('PNG');
  });

  it('draws off the event loop: other work runs while pictures are drawn', async () => {
    tiles = new TileRaster();
    let turns = 0;
    const ticking = setInterval(() => (turns += 1), 0);
    // A picture drawn on the event loop would be ready before any timer could fire.
    await Promise.all(Array.from({ length: 8 }, (_, i) => tiles.png(`G${i}`, `Game ${i}`)));
    clearInterval(ticking);
    expect(turns).toBeGreaterThan(0);
  });
});

describe('RenderPool', () => {
  it('refuses pictures beyond its queue at once and still draws the ones it took', async () => {
    const pool = new RenderPool(resvgOptions(['700Bold']), 1, 2);
    try {
      const svg = tilePicture('Q', 'Queued Reels');
      // Errors are turned into values, so one refusal does not reject Promise.all. With one worker
      // and a queue of two, 1 + 2 = 3 pictures are taken and the fourth is refused.
      const renders = Array.from({ length: 4 }, () =>
        pool.render(svg).then(
          (png) => png.length,
          (error: unknown) => error,
        ),
      );
      const [first, second, third, fourth] = await Promise.all(renders);
      expect([first, second, third]).toEqual([expect.any(Number), expect.any(Number), expect.any(Number)]);
      expect(fourth).toBeInstanceOf(PoolBusy);
    } finally {
      await pool.close();
    }
  });
});
