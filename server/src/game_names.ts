/**
 * Builds made-up game titles by pairing a first and a second word from the lists of a category.
 * The lists are plain constants and a title depends on nothing but the category and n, so adding,
 * removing or reordering words renames games.
 */
export type GameCategory = 'SLOT' | 'CASINO' | 'RNG';

const SLOT_FIRST = [
  'Golden',
  'Lucky',
  'Mystic',
  'Wild',
  'Royal',
  'Jade',
  'Crimson',
  'Cosmic',
  'Aztec',
  'Viking',
  'Diamond',
  'Blazing',
  'Frozen',
  'Midnight',
  'Thunder',
  "Pharaoh's",
  'Neon',
  'Sakura',
  'Emerald',
  'Tiger',
];
const SLOT_SECOND = [
  'Reels',
  'Riches',
  'Treasure',
  'Empire',
  'Fortune',
  'Legends',
  'Quest',
  'Gems',
  'Nights',
  'Temple',
  'Vault',
  'Safari',
  'Express',
  'Kingdom',
  'Dragon',
  'Spins',
  'Phoenix',
  'Koi',
  'Carnival',
  'Gold Rush',
];
const CASINO_FIRST = ['Speed', 'VIP', 'Lightning', 'European', 'Classic', 'Royal', 'Golden', 'Live', 'Double', 'Grand'];
const CASINO_SECOND = [
  'Blackjack',
  'Roulette',
  'Baccarat',
  'Sic Bo',
  'Dragon Tiger',
  "Hold'em",
  'Three Card Poker',
  'Fan Tan',
];
const RNG_FIRST = ['Turbo', 'Mega', 'Lucky', 'Cosmic', 'Neon', 'Jungle', 'Pirate', 'Candy', 'Rocket', 'Crystal'];
const RNG_SECOND = ['Keno', 'Plinko', 'Mines', 'Dice', 'Crash', 'Scratch', 'Bingo', 'Wheel', 'Hi-Lo', 'Limbo'];

const LISTS: Record<GameCategory, [readonly string[], readonly string[]]> = {
  SLOT: [SLOT_FIRST, SLOT_SECOND],
  CASINO: [CASINO_FIRST, CASINO_SECOND],
  RNG: [RNG_FIRST, RNG_SECOND],
};

/**
 * The n-th title of a category (n from 0). Consecutive titles walk both word lists at once, so neighbours
 * share no word; once every pair is used, titles get a sequel number.
 */
export function gameTitle(category: GameCategory, n: number): string {
  const [first, second] = LISTS[category];
  const pairs = first.length * second.length;
  const k = n % pairs;
  // The added floor shifts the second word by one after each pass through the first list: slot 0
  // is "Golden Reels" and slot 20 "Golden Riches", not "Golden Reels" again. Pairs stay unique
  // within a round only while first.length + 1 and second.length share no factor, as 11 and 8 do
  // for CASINO.
  const title = `${first[k % first.length]} ${second[(k + Math.floor(k / first.length)) % second.length]}`;
  const round = Math.floor(n / pairs);
  // With 20 × 20 slot words, n = 400 wraps to k = 0 in round 1 and gives "Golden Reels 2".
  return round === 0 ? title : `${title} ${round + 1}`;
}
