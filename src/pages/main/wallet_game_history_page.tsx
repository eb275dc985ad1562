/*
 * Draws one screen that shows either of two histories, picked by the cubit's `selection`. Each
 * build reads that flag for the title, the rows, the end mark and the loader alike, so the rows of
 * one history are not paired with the loader of the other. The page keeps no state of its own:
 * taps, pulls and reaching the end call the cubit, and what is drawn is read back from it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { imageAsset } from '../../common/assets';
import { LoadMoreList } from '../../common/component/load_more_list';
import { Spinner } from '../../common/component/spinner';
import { LanguageKey, type Localize } from '../../common/localize';
import { CubitRouter } from '../../common/route_page';
import { spokenLabel, SpokenKey } from '../../common/spoken_label';
import type { ScreenContext } from '../../common/screen_context';
import { textStyle, Themes } from '../../common/themes';
import type { LocalizeCubit } from '../../cubit/localize_cubit';
import { WalletGameHistoryCubit } from '../../cubit/main/wallet_game_history_cubit';
import { GameHistory } from '../../model/game_history';
import type { WalletHistory } from '../../model/wallet_history';
import { AssetImage } from '../../platform/image';
import { BalanceTopBar } from './balance_top_bar';
import { GameHistoryCard, WalletHistoryCard } from './history_cards';
import { HistoryTabBar } from './history_tab_bar';
import { PageBackground } from './page_background';
import { ProfileInfo } from './profile_info';

/**
 * `renderItem` tells the two apart with `instanceof`, so game rows must be real `GameHistory`
 * instances; a plain object of the same shape would be drawn as a wallet card.
 */
type HistoryRow = GameHistory | WalletHistory;

/** The wallet and game histories as cards, reloaded by a pull and extended page by page at the end. */
export class WalletGameHistoryPage extends CubitRouter<WalletGameHistoryCubit> {
  /**
   * Follows the cubit's current selection, not the route argument, and uses the same two keys as
   * the tab labels.
   */
  screenTitle(localize: Localize, cubit: WalletGameHistoryCubit): string {
    return localize.translate(cubit.selection ? LanguageKey.history_wallet_history : LanguageKey.history_game_history);
  }

  /** The wallet tab when the route was opened with "selection" true; the game tab otherwise. */
  initCubit(context: ScreenContext, localizeCubit: LocalizeCubit): WalletGameHistoryCubit {
    // The strict comparison turns missing arguments, a missing key and merely truthy values such
    // as 1 or "true" into false.
    return new WalletGameHistoryCubit(context, localizeCubit.localize, context.arguments?.selection === true);
  }

  /**
   * The content for an empty list is chosen in a fixed order: loading, then failed, then no
   * records. An empty list looks the same in all three cases, so testing for "no records" earlier
   * would announce an empty history while the first page is still on its way.
   */
  contentBuild(_context: ScreenContext, localizeCubit: LocalizeCubit, cubit: WalletGameHistoryCubit) {
    // Texts are looked up during the build instead of being kept, so a rebuild after a language
    // change picks up the new ones.
    const t = (key: LanguageKey) => localizeCubit.localize.translate(key);
    // The spinners and the picture-only back button show no text, so these labels are what a
    // screen reader has to go on.
    const say = (key: SpokenKey) => spokenLabel(localizeCubit.localize.spokenLabels, key);
    // The readonly type keeps this page from changing the cubit's lists while drawing them.
    const rows: readonly HistoryRow[] = cubit.selection ? cubit.walletHistoryList : cubit.gameHistoryList;
    // Two refreshes are wired here: the balance bar calls `refresh` and drops its result, while
    // the list hands back what `historyRefresh` returns. Rows are keyed by position, so equal
    // records cannot clash, but a row's key changes when others are put before it.
    return (
      <PageBackground>
        <BalanceTopBar
          balance={cubit.getBalance}
          balanceSectionKey={cubit.balanceSectionKey}
          onRefresh={() => void cubit.refresh()}
        />
        <ProfileInfo userName={cubit.getGameId} />
        <HistoryTabBar
          selection={cubit.selection}
          walletLabel={t(LanguageKey.history_wallet_history)}
          gameLabel={t(LanguageKey.history_game_history)}
          onWallet={() => cubit.clickWalletHistory()}
          onGame={() => cubit.clickGameHistory()}
        />
        <LoadMoreList
          listRef={cubit.historyScrollController.ref}
          testID="history-list"
          label={t(cubit.selection ? LanguageKey.history_wallet_history : LanguageKey.history_game_history)}
          footerTestID="history-footer"
          style={styles.list}
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item, index }) =>
            item instanceof GameHistory ? (
              <GameHistoryCard row={item} testID={`history-row-${index}`} />
            ) : (
              <WalletHistoryCard row={item} testID={`history-row-${index}`} />
            )
          }
          emptyContent={
            cubit.isFirstPageLoading ? (
              <Spinner
                testID="history-loading"
                style={styles.loading}
                color={Themes.themeData.colors.amberBrown}
                accessibilityLabel={say(SpokenKey.loading)}
              />
            ) : cubit.isFirstPageFailed ? (
              <Text testID="history-failed" style={styles.empty}>
                {t(LanguageKey.history_failed_msg)}
              </Text>
            ) : (
              <Text testID="history-empty" style={styles.empty}>
                {t(LanguageKey.history_no_report)}
              </Text>
            )
          }
          isLastPage={cubit.selection ? cubit.isWalletHistoryEnd : cubit.isGameHistoryEnd}
          onRefresh={() => cubit.historyRefresh()}
          onLoadMore={cubit.selection ? () => cubit.getWalletHistory() : () => cubit.getGameHistory()}
          loadingFooter={
            <Spinner
              size="small"
              color={Themes.themeData.colors.amberBrown}
              accessibilityLabel={say(SpokenKey.loading)}
            />
          }
          endFooter={<Text style={styles.end}>{cubit.isShowEndMessage ? t(LanguageKey.general_end_data) : ''}</Text>}
        />
        <Pressable
          testID="history-back"
          accessibilityRole="button"
          accessibilityLabel={say(SpokenKey.back)}
          onPress={() => cubit.closeBtn()}
          style={styles.back}
        >
          <AssetImage source={imageAsset('assets/images/history/bt_back.png')} style={styles.backImage} />
        </Pressable>
      </PageBackground>
    );
  }
}

/**
 * The spinner and the two messages share a vertical padding of 16, so the content of an empty list
 * starts at the same height whichever is shown.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  loading: { paddingVertical: 16 },
  empty: textStyle('bodySmall', { textAlign: 'center', lineHeight: 20, paddingVertical: 16 }),
  end: textStyle('bodySmall', { color: Themes.themeData.colors.grey, lineHeight: 20 }),
  back: { alignSelf: 'center', paddingVertical: 6 },
  backImage: { height: 50, width: 150 },
});
