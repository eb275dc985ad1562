import { TileRaster } from '../src/tile_raster';

describe('TileRaster', () => {
  it('draws a picture once and keeps only the games asked for most recently', () => {
    const tiles = new TileRaster(2);
    const a = tiles.png('A', 'Alpha Reels');
    const b = tiles.png('B', 'Beta Reels');
    expect(tiles.png('A', 'Alpha Reels')).toBe(a);
    tiles.png('C', 'Gamma Reels');
    expect(tiles.png('A', 'Alpha Reels')).toBe(a);
    const redrawn = tiles.png('B', 'Beta Reels');
    expect(redrawn).not.toBe(b);
    expect(redrawn.equals(b)).toBe(true);
  });
});
