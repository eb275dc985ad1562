import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { CubitRouter } from '../../common/route_page';
import type { ScreenContext } from '../../common/screen_context';
import { Themes } from '../../common/themes';
import type { LocalizeCubit } from '../../cubit/localize_cubit';
import { MainCubit } from '../../cubit/main/main_cubit';
import { useKeyboardVisible } from '../../platform/keyboard';
import { BalanceTopBar } from './balance_top_bar';
import { CategoryStrip } from './category_strip';
import { GameGrid } from './game_grid';
import { JackpotPanel } from './jackpot_panel';
import { PageBackground } from './page_background';
import { SearchRow } from './search_row';

/** The lobby, rebuilt on every published state and whenever the keyboard comes or goes. */
function MainContent({ cubit }: { cubit: MainCubit }) {
  // The keyboard takes the jackpot panel's room; its counters come back with the figures held meanwhile.
  const keyboardVisible = useKeyboardVisible();
  const refreshBalance = useCallback(() => void cubit.refresh(), [cubit]);
  const openSettings = useCallback(() => cubit.goToSetting(), [cubit]);
  return (
    <PageBackground>
      <BalanceTopBar
        balance={cubit.getBalance}
        balanceSectionKey={cubit.balanceSectionKey}
        onRefresh={refreshBalance}
        onMenu={openSettings}
      />
      {!keyboardVisible && <JackpotPanel cubit={cubit} />}
      <SearchRow cubit={cubit} hasText={cubit.searchTextAtPublish !== ''} />
      <CategoryStrip cubit={cubit} selected={cubit.selectedCategory} />
      <View style={styles.gridArea}>
        {cubit.fullGameList === undefined ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="grid-loading" accessibilityLabel="Loading games" color={Themes.themeData.colors.orange} size="large" />
          </View>
        ) : (
          <GameGrid cubit={cubit} games={cubit.filteredGameList} version={cubit.revision} />
        )}
      </View>
    </PageBackground>
  );
}

/** The lobby screen: balance, jackpots, search, category tabs and the game grid. */
export class MainPage extends CubitRouter<MainCubit> {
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
