import type { ReactElement, ReactNode, Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { footerKind, isAtEnd, useLoadMore } from './load_more';
import { usePullToRefresh } from './pull_to_refresh';

type Props<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Shown in place of the rows while there are none. */
  emptyContent: ReactElement;
  isLastPage: boolean;
  /** Runs on a pull from the top, unless a load-more is running. */
  onRefresh: () => Promise<void>;
  /** Runs on reaching the end of the list, unless one runs already or this is the last page. */
  onLoadMore: () => Promise<void>;
  loadingFooter: ReactNode;
  endFooter: ReactNode;
  testID?: string;
  /** The list's name for screen readers; the list takes the keyboard focus so that keys scroll it. */
  label: string;
  footerTestID?: string;
  style?: StyleProp<ViewStyle>;
  listRef?: Ref<FlatList<T>>;
};

/** A vertical list with pull-to-refresh and load-more that can be pulled even when it is short. */
export function LoadMoreList<T>({
  data,
  renderItem,
  keyExtractor,
  emptyContent,
  isLastPage,
  onRefresh,
  onLoadMore,
  loadingFooter,
  endFooter,
  testID,
  label,
  footerTestID,
  style,
  listRef,
}: Props<T>) {
  const { loading, reachEnd } = useLoadMore(isLastPage, onLoadMore);
  const { refreshControl } = usePullToRefresh({ onRefresh, enabled: !loading, testID });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtEnd(event.nativeEvent)) reachEnd();
  };
  const kind = footerKind(loading, isLastPage);

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      role="region"
      aria-label={label}
      tabIndex={0}
      style={style}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListEmptyComponent={emptyContent}
      ListFooterComponent={
        <View testID={footerTestID} style={styles.footer}>
          {kind === 'loading' ? loadingFooter : kind === 'end' ? endFooter : null}
        </View>
      }
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
