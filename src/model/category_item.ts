/*
 * Keeps the lobby's category tabs as a fixed table and turns it into CategoryItem objects on
 * request. The table holds language keys, translated only when buildCategoryList runs, so a change
 * of language needs a new list, and that list starts again with the first tab selected.
 */
import { LanguageKey, type Localize } from '../common/localize';

/** One category tab of the lobby. */
export class CategoryItem {
  /**
   * Only isSelected can be reassigned; the other members stay fixed for the life of the tab.
   */
  constructor(
    /** Already translated. */
    readonly caption: string,
    public isSelected: boolean,
    readonly image: string,
    readonly selectedImage: string,
    /** Compared with GameItem.category, exactly. */
    readonly code: string,
  ) {}
}

/**
 * Row order is display order, and index 0 is the tab selected at the start, so moving a row to the
 * top changes both.
 */
const categories: readonly [code: string, caption: LanguageKey, image: string, selectedImage: string][] = [
  [
    'HOT',
    LanguageKey.home_category_hot,
    'assets/images/home/bt_hot_game.png',
    'assets/images/home/bt_hot_game_selected.png',
  ],
  [
    'FAVOURITE',
    LanguageKey.home_category_favourite,
    'assets/images/home/bt_favourite.png',
    'assets/images/home/bt_favourite_selected.png',
  ],
  ['SLOT', LanguageKey.home_category_slot, 'assets/images/home/bt_slot.png', 'assets/images/home/bt_slot_selected.png'],
  [
    'CASINO',
    LanguageKey.home_category_casino,
    'assets/images/home/bt_casino.png',
    'assets/images/home/bt_casino_selected.png',
  ],
  ['RNG', LanguageKey.home_category_rng, 'assets/images/home/bt_rng.png', 'assets/images/home/bt_rng_selected.png'],
];

/** The lobby's five tabs in display order, captions in the current language, "HOT" selected. */
export function buildCategoryList(localize: Pick<Localize, 'translate'>): CategoryItem[] {
  // Each call creates new objects, so selecting a tab in one list leaves any other list as it was.
  return categories.map(
    ([code, caption, image, selectedImage], index) =>
      new CategoryItem(localize.translate(caption), index === 0, image, selectedImage, code),
  );
}
