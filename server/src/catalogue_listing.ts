// The game list reply's data, serialised and deflated once per catalogue and origin; a player's
// favourites are laid over it per request by rewriting only the stretches that hold them.
import type { CatalogueEntry, Game } from './catalogue_types';
import { deflatePart, type DeflatedPart } from './gzip_parts';
import { KeptValues } from './kept_values';
import { PreparedJson, type JsonPiece } from './prepared_json';

/** Entries per stretch (about 70 KB): each starts the compressor afresh, so fewer compress better. */
const STRETCH_ENTRIES = 512;
const STORED_LEVEL = 9;
const REWRITTEN_LEVEL = 6;
/** Rewritten stretches kept deflated, the least recently used dropped first. */
const KEPT_REWRITES = 256;
/** Whole replies kept brotli-compressed: one per favourites set (about 130 KiB at 20,000 games). */
const KEPT_BODIES = 64;
const FALSE = Buffer.from('false');
const TRUE = Buffer.from('true');

interface Stretch {
  /** Each entry preceded by a comma, every favourite flag false. */
  bytes: Buffer;
  deflated: DeflatedPart;
  /** Where each game's flag starts in `bytes`. */
  flagAt: Map<number, number>;
}

interface Section {
  stretches: Stretch[];
  /** The stretch that holds each game of the section. */
  stretchOf: Map<number, number>;
}

type Tile = (code: string) => string;

const entryText = (game: Game, category: string, favourite: boolean, tile: Tile) =>
  JSON.stringify({
    gameName: game.name,
    gameCode: game.code,
    category,
    img: game.hasImg ? tile(game.code) : '',
    favourite,
  } satisfies CatalogueEntry);

async function sectionOf(
  games: readonly Game[],
  indices: number[],
  category: (game: Game) => string,
  tile: Tile,
): Promise<Section> {
  const stretchOf = new Map<number, number>();
  const made = [];
  for (let start = 0; start < indices.length; start += STRETCH_ENTRIES) {
    const flagAt = new Map<number, number>();
    const texts: string[] = [];
    let length = 0;
    for (const index of indices.slice(start, start + STRETCH_ENTRIES)) {
      const game = games[index];
      const text = `,${entryText(game, category(game), false, tile)}`;
      texts.push(text);
      length += Buffer.byteLength(text);
      // The flag is the last value: `false` before the closing brace.
      flagAt.set(index, length - FALSE.length - 1);
      stretchOf.set(index, made.length);
    }
    const bytes = Buffer.from(texts.join(''));
    made.push(deflatePart(bytes, STORED_LEVEL).then((deflated): Stretch => ({ bytes, deflated, flagAt })));
  }
  return { stretches: await Promise.all(made), stretchOf };
}

/** The stretch's bytes with the given games' flags true, and without its first comma when it leads. */
function rewritten(stretch: Stretch, favourites: number[], leads: boolean): Buffer {
  const parts: Buffer[] = [];
  let from = leads ? 1 : 0;
  for (const index of favourites) {
    const at = stretch.flagAt.get(index)!;
    parts.push(stretch.bytes.subarray(from, at), TRUE);
    from = at + FALSE.length;
  }
  parts.push(stretch.bytes.subarray(from));
  return Buffer.concat(parts);
}

interface Rewrite {
  bytes: Buffer;
  deflated: Promise<DeflatedPart>;
}

/** Hot entries, then the player's favourites, then every game under its own category. */
export class CatalogueListing {
  private readonly rewrites = new KeptValues<Rewrite>(KEPT_REWRITES);
  private readonly bodies = new KeptValues<Promise<Buffer>>(KEPT_BODIES);

  private constructor(
    private readonly games: readonly Game[],
    private readonly indexOf: ReadonlyMap<string, number>,
    private readonly hot: Section,
    private readonly all: Section,
    private readonly tile: Tile,
  ) {}

  static async build(games: readonly Game[], tile: Tile): Promise<CatalogueListing> {
    const positions = games.map((_, index) => index);
    const [hot, all] = await Promise.all([
      sectionOf(
        games,
        positions.filter((index) => games[index].hot),
        () => 'HOT',
        tile,
      ),
      sectionOf(games, positions, (game) => game.category, tile),
    ]);
    return new CatalogueListing(games, new Map(games.map((game, index) => [game.code, index])), hot, all, tile);
  }

  /** The data of the game list reply, `{"gameList":[…]}`, for a player with these favourite games. */
  prepared(favouriteCodes: Iterable<string>): PreparedJson {
    const favourites = [...favouriteCodes]
      .map((code) => this.indexOf.get(code))
      .filter((index) => index !== undefined)
      .sort((a, b) => a - b);
    const favouriteText = favourites
      .map((index) => `,${entryText(this.games[index], 'FAVOURITE', true, this.tile)}`)
      .join('');
    // Every entry brings the comma before it; the array's first one has none.
    const hotLeads = this.hot.stretches.length > 0;
    const favouritesLead = !hotLeads && favourites.length > 0;
    const pieces = [
      { bytes: Buffer.from('{"gameList":[') },
      ...this.sectionPieces('hot', this.hot, favourites, hotLeads),
      { bytes: Buffer.from(favouritesLead ? favouriteText.slice(1) : favouriteText) },
      ...this.sectionPieces('all', this.all, favourites, !hotLeads && !favouritesLead),
      { bytes: Buffer.from(']}') },
    ];
    return new PreparedJson(pieces, { key: favourites.join(','), kept: this.bodies });
  }

  private sectionPieces(name: string, section: Section, favourites: number[], leads: boolean): JsonPiece[] {
    const marked = new Map<number, number[]>();
    for (const index of favourites) {
      const stretch = section.stretchOf.get(index);
      if (stretch !== undefined) marked.set(stretch, [...(marked.get(stretch) ?? []), index]);
    }
    return section.stretches.map((stretch, i) => {
      const mine = marked.get(i) ?? [];
      const first = leads && i === 0;
      if (mine.length === 0 && !first) return { bytes: stretch.bytes, deflated: stretch.deflated };
      return this.keptRewrite(`${name} ${i} ${first} ${mine.join(',')}`, () => rewritten(stretch, mine, first));
    });
  }

  /** The rewritten stretch and its deflated form, made once while it stays among the kept ones. */
  private keptRewrite(key: string, rewrite: () => Buffer): Rewrite {
    return this.rewrites.get(key, () => {
      const bytes = rewrite();
      const made = { bytes, deflated: deflatePart(bytes, REWRITTEN_LEVEL) };
      made.deflated.catch(() => this.rewrites.forget(key, made));
      return made;
    });
  }
}
