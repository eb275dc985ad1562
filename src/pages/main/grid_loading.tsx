import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { PullToRefresh } from '../../common/component/pull_to_refresh';
import { Spinner } from '../../common/component/spinner';
import { LanguageKey } from '../../common/localize';
import { SpokenKey, useSpokenLabel } from '../../common/spoken_label';
import { textStyle, Themes } from '../../common/themes';
import type { MainCubit } from '../../cubit/main/main_cubit';

/**
 * The grid's place while the catalogue loads, or after a load failed or could not be read, which it
 * then says: pulled down like the grid, it loads the catalogue again, so a failed load is never a dead end.
 */
export function GridLoading({ cubit }: { cubit: MainCubit }) {
  const reload = useCallback(() => cubit.refreshList(), [cubit]);
  const say = useSpokenLabel();
  return (
    <PullToRefresh onRefresh={reload} testID="grid-loading-area">
      {(refreshControl) => (
        <ScrollView testID="grid-loading-area" refreshControl={refreshControl} contentContainerStyle={styles.centre}>
          {cubit.catalogueFailed ? (
            <Text testID="grid-failed" style={styles.failed}>
              {cubit.localize.translate(LanguageKey.home_games_failed_msg)}
            </Text>
          ) : (
            <Spinner
              testID="grid-loading"
              accessibilityLabel={say(SpokenKey.loading_games)}
              color={Themes.themeData.colors.orange}
              size="large"
            />
          )}
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  failed: textStyle('bodySmall', { textAlign: 'center', lineHeight: 20, paddingHorizontal: 24 }),
});
