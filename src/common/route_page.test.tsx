/*
 * Runs recording pages inside the app's real frame and checks what happens to them over a route's
 * life: opening, covering, going back, and removal. Each page logs its builds, its back actions
 * and the state objects made for it, and the tests compare those logs with what is on screen.
 * Navigation, back and publishes run inside act, so that renders and effects have settled before
 * anything is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { CustomCubit } from '../cubit/custom_cubit';
import type { LocalizeCubit } from '../cubit/localize_cubit';
import { Language } from './localize';
import { Routes } from '../routes';
import { renderApp } from '../test/render_app';
import { SectionBuilder, SectionKey } from './component/section_builder';
import { CubitRouter } from './route_page';
import type { RouteResult, ScreenContext } from './screen_context';
import { showConfirmation } from './util';

class TestCubit extends CustomCubit {
  readonly counterKey = new SectionKey<number>();
  wasClosed = false;
  /**
   * Notes the call and still runs the base close, so the cubit shuts down as it would in the app.
   */
  override close(): void {
    this.wasClosed = true;
    super.close();
  }
}

/** A page that records what the frame does with it. */
class TestPage extends CubitRouter<TestCubit> {
  screenTitle() {
    return 'TestPage';
  }
  /**
   * Grows with each initCubit call, so its length shows whether the frame made the state object
   * more than once.
   */
  readonly made: TestCubit[] = [];
  localizeCubit: LocalizeCubit | undefined;
  readonly backs: boolean[] = [];
  builds = 0;
  sectionBuilds = 0;

  constructor(
    readonly name: string,
    override readonly canPop = true,
  ) {
    // The base class first sets canPop to true; the constructor's own value is assigned after this
    // call and so wins.
    super();
  }

  initCubit(context: ScreenContext, localizeCubit: LocalizeCubit): TestCubit {
    this.localizeCubit = localizeCubit;
    const cubit = new TestCubit(context, localizeCubit.localize);
    this.made.push(cubit);
    return cubit;
  }

  contentBuild(_context: ScreenContext, localizeCubit: LocalizeCubit, cubit: TestCubit) {
    // The count is also the section's initial value, so it differs on each build. A section that
    // fell back to it after a rebuild would show that count instead of the value it was given.
    this.builds += 1;
    return (
      <>
        <Text testID={`page-${this.name}`}>{`${this.name} ${Language[localizeCubit.state]} ${cubit.state}`}</Text>
        <SectionBuilder
          sectionKey={cubit.counterKey}
          initialValue={this.builds}
          builder={(value) => {
            // Counted apart from the page's builds, to tell a section update from a rebuild of the
            // whole page.
            this.sectionBuilds += 1;
            return <Text testID={`section-${this.name}`}>{String(value)}</Text>;
          }}
        />
        <Pressable testID={`loading-${this.name}`} onPress={() => cubit.showLoading()} />
      </>
    );
  }

  override async backPressed(_cubit: TestCubit, didPop: boolean): Promise<void> {
    this.backs.push(didPop);
  }
}

function setup() {
  // The lobby is the bottom route and may not be left; the other two keep the default and may.
  const pages = { lobby: new TestPage('lobby', false), setting: new TestPage('setting'), login: new TestPage('login') };
  renderApp({ '/main': pages.lobby, '/main/setting': pages.setting, '/login': pages.login }, '/main');
  return pages;
}

const lobbyCubit = (pages: ReturnType<typeof setup>) => pages.lobby.made[0];

describe('screen frame', () => {
  it('keeps a route that may not be left and reports the back action with didPop false', async () => {
    const pages = setup();
    // With canPop false the frame skips closing the route but still calls backPressed, so the page
    // logs one false.
    await act(async () => Routes.systemBack());
    expect(screen.getByTestId('page-lobby')).toBeTruthy();
    expect(pages.lobby.backs).toEqual([false]);
  });

  it('leaves a route that may be left, closes its state object and answers its opener with nothing', async () => {
    const pages = setup();
    // Starts as "pending" because the expected answer is undefined, which could not otherwise be
    // told from no answer at all.
    let result: RouteResult | undefined | 'pending' = 'pending';
    await act(async () => {
      // Not awaited: the promise is the opener's answer, which arrives when the opened route is
      // left.
      void Routes.navigate(lobbyCubit(pages).context, '/main/setting').then((r) => (result = r));
    });
    expect(screen.getByTestId('page-setting')).toBeTruthy();

    await act(async () => Routes.systemBack());
    expect(screen.queryByTestId('page-setting')).toBeNull();
    expect(pages.setting.backs).toEqual([true]);
    expect(pages.setting.made[0].wasClosed).toBe(true);
    expect(result).toBeUndefined();
    expect(lobbyCubit(pages).wasClosed).toBe(false);
  });

  it('draws nothing for a covered route: its publishes and section updates wait until it is on top again', async () => {
    const pages = setup();
    await act(async () => {
      void Routes.navigate(lobbyCubit(pages).context, '/main/setting');
    });
    // Read after the lobby is covered, so that renders caused by the navigation itself are not
    // counted.
    const { builds, sectionBuilds } = pages.lobby;

    await act(async () => {
      lobbyCubit(pages).stateRefresh();
      lobbyCubit(pages).counterKey.currentState?.update(42);
    });
    expect([pages.lobby.builds, pages.lobby.sectionBuilds]).toEqual([builds, sectionBuilds]);

    await act(async () => Routes.systemBack());
    expect(screen.getByTestId('page-lobby')).toHaveTextContent('lobby EN Refresh');
    // The update made under cover was held back, not lost: 42 appears once the route is on top
    // again.
    expect(screen.getByTestId('section-lobby')).toHaveTextContent('42');
  });

  it('swallows the back action while the loading overlay is shown', async () => {
    const pages = setup();
    await act(async () => {
      void Routes.navigate(lobbyCubit(pages).context, '/main/setting');
    });
    fireEvent.press(screen.getByTestId('loading-setting'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    await act(async () => Routes.systemBack());
    expect(screen.getByTestId('page-setting')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The frame returns before calling backPressed while the overlay is shown, so the page logs
    // nothing, not even a false.
    expect(pages.setting.backs).toEqual([]);
  });

  it('closes the top dialog before anything else on back', async () => {
    const pages = setup();
    let answer: boolean | undefined;
    await act(async () => {
      void showConfirmation(lobbyCubit(pages).context, 'Title', 'Body', lobbyCubit(pages).localize).then(
        (a) => (answer = a),
      );
    });
    expect(screen.getByTestId('dialog-title')).toBeTruthy();
    await act(async () => Routes.systemBack());
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    // Closing the dialog with back counts as declining, and its promise still settles, so the
    // asker is not left waiting.
    expect(answer).toBe(false);
    expect(pages.lobby.backs).toEqual([]);
  });

  it('keeps the screens out of the screen reader while a dialog is open', async () => {
    const pages = setup();
    await act(async () => {
      void showConfirmation(lobbyCubit(pages).context, 'Title', 'Body', lobbyCubit(pages).localize);
    });
    expect(screen.queryByTestId('page-lobby')).toBeNull();
    // The page is still mounted behind the dialog and is merely hidden from accessibility, which
    // the default query respects.
    expect(screen.getByTestId('page-lobby', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('dialog-title')).toBeTruthy();

    await act(async () => Routes.systemBack());
    expect(screen.getByTestId('page-lobby')).toBeTruthy();
  });

  it('closes every state object a stack-replacing navigation removes', async () => {
    const pages = setup();
    await act(async () => {
      void Routes.navigate(lobbyCubit(pages).context, '/main/setting');
    });
    await act(async () => {
      // Replaces the stack instead of adding to it, so the lobby and the setting page beneath the
      // login page are both removed.
      void Routes.navigate(pages.setting.made[0].context, '/login', { withReturn: false });
    });
    expect(screen.getByTestId('page-login')).toBeTruthy();
    expect(lobbyCubit(pages).wasClosed).toBe(true);
    expect(pages.setting.made[0].wasClosed).toBe(true);
  });

  it('rebuilds on every published state and language but makes the state object once', async () => {
    const pages = setup();
    const cubit = lobbyCubit(pages);
    const before = pages.lobby.builds;
    // Two separate act calls keep React from merging the publishes into one render. The frame
    // follows a revision count rather than the state's value, so the second publish also rebuilds
    // the page.
    await act(async () => cubit.stateRefresh());
    await act(async () => cubit.stateRefresh());
    expect(pages.lobby.builds).toBe(before + 2);

    await act(async () => pages.lobby.localizeCubit?.updateLang(Language.CN, { isSave: false }));
    expect(screen.getByTestId('page-lobby')).toHaveTextContent('lobby CN', { exact: false });
    expect(pages.lobby.made).toHaveLength(1);
  });

  it('re-renders only the section on update, keeps its value across page rebuilds, and ignores updates after unmount', async () => {
    const pages = setup();
    const cubit = lobbyCubit(pages);
    const pageBuilds = pages.lobby.builds;
    await act(async () => cubit.counterKey.currentState?.update(42));
    expect(screen.getByTestId('section-lobby')).toHaveTextContent('42');
    // The update goes through the section's key straight to the section, so the page's own count
    // stays the same.
    expect(pages.lobby.builds).toBe(pageBuilds);

    // This rebuild hands the section a new initial value, which must not replace the 42 it already
    // holds.
    await act(async () => cubit.stateRefresh());
    expect(screen.getByTestId('section-lobby')).toHaveTextContent('42');

    // Taken before the route is removed, because the key loses its state on unmount. Code that
    // still holds the old state may call update later, and that must do nothing rather than throw.
    const state = cubit.counterKey.currentState;
    await act(async () => {
      void Routes.navigate(cubit.context, '/login', { withReturn: false });
    });
    expect(cubit.counterKey.currentState).toBeUndefined();
    expect(() => state?.update(7)).not.toThrow();
  });
});
