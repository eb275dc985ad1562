import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { PullToRefresh } from '../../common/component/pull_to_refresh';
import { Themes } from '../../common/themes';
import type { MainCubit } from '../../cubit/main/main_cubit';

/**
 * The grid's place while the catalogue loads, or after a load failed or could not be read: pulled
 * down like the grid, it loads the catalogue again, so a failed load is never a dead end.
 */
export function GridLoading({ cubit }: { cubit: MainCubit }) {
  const reload = useCallback(() => cubit.refreshList(), [cubit]);
  return (
    <PullToRefresh onRefresh={reload} testID="grid-loading-area">
      {(refreshControl) => (
        <ScrollView testID="grid-loading-area" refreshControl={refreshControl} contentContainerStyle={styles.centre}>
          <ActivityIndicator testID="grid-loading" accessibilityLabel="Loading games" color={Themes.themeData.colors.orange} size="large" />
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
