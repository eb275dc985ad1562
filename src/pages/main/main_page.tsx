import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { HoldPictures } from '../../common/component/held_pictures';
import { ScrollAwayHeader } from '../../common/component/scroll_away_header';
import { useScreenSize } from '../../common/component/screen_size';
import type { Localize } from '../../common/localize';
import { CubitRouter } from '../../common/route_page';
import { spokenLabel, SpokenKey } from '../../common/spoken_label';
import type { ScreenContext } from '../../common/screen_context';
import type { LocalizeCubit } from '../../cubit/localize_cubit';
import { MainCubit } from '../../cubit/main/main_cubit';
import { useKeyboardVisible } from '../../platform/keyboard';
import { BalanceTopBar } from './balance_top_bar';
import { CategoryStrip } from './category_strip';
import { GameGrid } from './game_grid';
import { GridLoading } from './grid_loading';
import { JackpotPanel } from './jackpot_panel';
import { PageBackground } from './page_background';
import { SearchRow } from './search_row';

/** The lobby, rebuilt on every published state and whenever the keyboard comes or goes. */
function MainContent({ cubit }: { cubit: MainCubit }) {
  // The keyboard takes the jackpot panel's room; its counters come back with the figures held meanwhile.
  const keyboardVisible = useKeyboardVisible();
  const refreshBalance = useCallback(() => void cubit.refresh(), [cubit]);
  const openSettings = useCallback(() => cubit.goToSetting(), [cubit]);
  const search = useCallback((text: string) => void cubit.onSearch(text), [cubit]);
  const clearSearch = useCallback(() => void cubit.onRemoveSearch(), [cubit]);
  const selectTab = useCallback((index: number) => void cubit.selectItem(index), [cubit]);
  // A window shorter than a phone lets the jackpots scroll away, so the search, the tabs and the grid fit.
  const { height, minLayoutHeight } = useScreenSize();
  const jackpots = keyboardVisible ? null : (
    <JackpotPanel
      grandKey={cubit.grandKey}
      megaKey={cubit.megaKey}
      majorKey={cubit.majorKey}
      grandValue={cubit.grandValue}
      megaValue={cubit.megaValue}
      majorValue={cubit.majorValue}
    />
  );
  const body = (
    <>
      <SearchRow
        controller={cubit.searchController}
        hasText={cubit.searchTextAtPublish !== ''}
        onSearch={search}
        onClear={clearSearch}
      />
      <CategoryStrip tabs={cubit.categoryList} selected={cubit.selectedCategory} onSelect={selectTab} />
      <View style={styles.gridArea}>
        {cubit.fullGameList === undefined ? (
          <GridLoading cubit={cubit} />
        ) : (
          <GameGrid cubit={cubit} games={cubit.filteredGameList} version={cubit.revision} />
        )}
      </View>
    </>
  );
  // The catalogue comes first: the lobby's large pictures would share a slow link with it.
  return (
    <HoldPictures held={!cubit.firstLoadEnded}>
      <PageBackground>
        <BalanceTopBar
          balance={cubit.getBalance}
          balanceSectionKey={cubit.balanceSectionKey}
          onRefresh={refreshBalance}
          onMenu={openSettings}
        />
        {height < minLayoutHeight ? (
          <ScrollAwayHeader header={jackpots} testID="lobby-scroll">
            {body}
          </ScrollAwayHeader>
        ) : (
          <>
            {jackpots}
            {body}
          </>
        )}
      </PageBackground>
    </HoldPictures>
  );
}

/** The lobby screen: balance, jackpots, search, category tabs and the game grid. */
export class MainPage extends CubitRouter<MainCubit> {
  screenTitle(localize: Localize): string {
    return spokenLabel(localize.spokenLabels, SpokenKey.lobby);
  }

  override readonly canPop = false;

  initCubit(context: ScreenContext, localizeCubit: LocalizeCubit): MainCubit {
    return new MainCubit(context, localizeCubit.localize);
  }

  contentBuild(_context: ScreenContext, _localizeCubit: LocalizeCubit, cubit: MainCubit): React.ReactNode {
    return <MainContent cubit={cubit} />;
  }

  override async backPressed(cubit: MainCubit, didPop: boolean): Promise<void> {
    await cubit.onBackPress(didPop);
  }
}

const styles = StyleSheet.create({
  gridArea: { flex: 1, paddingHorizontal: 10, paddingTop: 4 },
});
