/*
 * Checks load-more and pull-to-refresh, first in the hook alone and then through the list.
 * Hand-settled promises keep a load or refresh running for as long as a test needs, so that second
 * requests can be made in the middle of it. Scrolls and pulls are simulated by firing the scroll
 * event and calling the refresh control's handler, and the results are read from the footer, the
 * `refreshing` prop and the call counts.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useLoadMore } from './load_more';
import { LoadMoreList } from './load_more_list';

/** A promise the test settles by hand. */
function deferred() {
  // The promise runs its executor at once, so `resolve` already holds the real resolver when the
  // object below is built; the initial function only satisfies the type checker.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Settles `d` and lets the list's follow-up work run. */
async function settle(d: { resolve: () => void }) {
  // The hook leaves its loading state in a `finally`, which runs after the promise settles; the
  // async `act` waits for that and for the render it causes.
  await act(async () => d.resolve());
}

describe('useLoadMore', () => {
  it('never runs two load-mores at once', async () => {
    const pages = [deferred(), deferred()];
    let call = 0;
    const onLoadMore = jest.fn(() => pages[call++].promise);
    const { result } = renderHook(() => useLoadMore(false, onLoadMore));

    act(() => result.current.reachEnd());
    // The first load is still pending, so the `running` ref turns this call away.
    act(() => result.current.reachEnd());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);

    await settle(pages[0]);
    expect(result.current.loading).toBe(false);
    act(() => result.current.reachEnd());
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing on the last page, yet leaves the loading state so a later page can load', async () => {
    const onLoadMore = jest.fn(() => Promise.resolve());
    const { result, rerender } = renderHook(({ last }: { last: boolean }) => useLoadMore(last, onLoadMore), {
      initialProps: { last: true },
    });

    act(() => result.current.reachEnd());
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);

    // The last-page call had to clear `running` as well as `loading`; the ref outlives this
    // rerender, and left set it would block the load below.
    rerender({ last: false });
    await act(async () => result.current.reachEnd());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('runs the load-more action of the latest render', async () => {
    const first = jest.fn(() => Promise.resolve());
    const second = jest.fn(() => Promise.resolve());
    const { result, rerender } = renderHook(
      ({ action }: { action: () => Promise<void> }) => useLoadMore(false, action),
      {
        initialProps: { action: first },
      },
    );
    rerender({ action: second });
    // `result.current` is read again after the rerender, because `reachEnd` is rebuilt when the
    // action changes and the earlier one still calls `first`.
    await act(async () => result.current.reachEnd());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('LoadMoreList', () => {
  const rows = Array.from({ length: 20 }, (_, i) => `row ${i}`);
  const viewport = 400;
  const rowHeight = 50;

  // The content is 20 × 50 = 1000 high and the viewport 400, so the end is at offset 600. With one
  // pixel of slack, 599 already counts as the end, while 300 reaches only 700.
  function scrollTo(y: number) {
    fireEvent.scroll(screen.getByTestId('history-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 300, height: rows.length * rowHeight },
        layoutMeasurement: { width: 300, height: viewport },
      },
    });
  }
  const scrollToEnd = () => scrollTo(rows.length * rowHeight - viewport);

  /** Completes a pull the way the platform's refresh control reports it. */
  function pull() {
    // Calls the handler directly, so it gets through even when pulling is disabled, and the guard
    // in the code has to refuse it.
    act(() => screen.getByTestId('history-list').props.refreshControl.props.onRefresh());
  }
  const refreshing = (): boolean => screen.getByTestId('history-list').props.refreshControl.props.refreshing;

  function mount(props: {
    data?: string[];
    isLastPage?: boolean;
    onRefresh?: () => Promise<void>;
    onLoadMore?: () => Promise<void>;
  }) {
    // Both renders use the same component in the same place, so a change of `isLastPage` keeps the
    // list's loading state.
    const element = (isLastPage: boolean) => (
      <LoadMoreList
        data={props.data ?? rows}
        renderItem={({ item }) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
        label="rows"
        emptyContent={<Text>no rows</Text>}
        isLastPage={isLastPage}
        onRefresh={props.onRefresh ?? (() => Promise.resolve())}
        onLoadMore={props.onLoadMore ?? (() => Promise.resolve())}
        loadingFooter={<Text>loading</Text>}
        endFooter={<Text>the end</Text>}
        testID="history-list"
        footerTestID="history-footer"
      />
    );
    const view = render(element(props.isLastPage ?? false));
    return { setLastPage: (last: boolean) => view.rerender(element(last)) };
  }

  const footer = () => screen.getByTestId('history-footer');

  it('shows the empty content and an empty footer when there are no rows', () => {
    mount({ data: [] });
    expect(screen.getByText('no rows')).toBeTruthy();
    // The footer's view is there even when empty; the pattern matches any character, so this
    // asserts that it holds no text.
    expect(footer()).not.toHaveTextContent(/./);
  });

  it('loads more only at the end, showing the loading footer until it settles, then the end footer on the last page', async () => {
    const page = deferred();
    const onLoadMore = jest.fn(() => page.promise);
    const list = mount({ onLoadMore });

    scrollTo(300);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(footer()).not.toHaveTextContent(/./);

    scrollToEnd();
    // A scroll reports many events near the end; the second one must not start another load.
    scrollToEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('loading');

    await settle(page);
    // The load has settled but `isLastPage` is still false, so neither footer applies until the
    // rerender below.
    expect(footer()).not.toHaveTextContent(/./);

    list.setLastPage(true);
    expect(footer()).toHaveTextContent('the end');
    scrollToEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('the end');
  });

  it('ignores a pull while a load-more runs', async () => {
    const page = deferred();
    const onRefresh = jest.fn(() => Promise.resolve());
    mount({ onRefresh, onLoadMore: () => page.promise });

    scrollToEnd();
    // `loading` is true here, and the list enables pulling only while it is false.
    pull();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(refreshing()).toBe(false);

    await settle(page);
    // The same pull now works, which shows the earlier one was refused because of the load and not
    // for good. The async `act` lets the resolved refresh finish inside the test.
    await act(async () => pull());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the refresh indicator until the refresh settles and runs one refresh at a time', async () => {
    const reload = deferred();
    const onRefresh = jest.fn(() => reload.promise);
    mount({ onRefresh });

    pull();
    // The first refresh has not settled, so this pull must be dropped, not queued.
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);

    await settle(reload);
    expect(refreshing()).toBe(false);
  });
});
