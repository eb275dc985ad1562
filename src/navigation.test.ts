/*
 * Runs navigate and navigateBack against an in-memory route stack, with no real frame behind them.
 * Opening a route pushes an entry that holds the promise's resolver, and closing it takes the
 * entry out and settles that promise, which is how a result travels from a closed route to its
 * opener. The cases follow the "parentRoute" entry along that path: matched, unmatched, absent and
 * overridden.
 */
import type { RouteResult, ScreenContext } from './common/screen_context';
import { navigate, navigateBack } from './navigation';

/** A stack of fake routes with the frame's push and close semantics. */
function fakeStack(rootName: string) {
  // The last entry is the top route. The root has no resolve, since nobody awaits it.
  const stack: { context: ScreenContext; resolve?: (v: unknown) => void }[] = [];
  const make = (routeName: string): ScreenContext => {
    const context: ScreenContext = {
      routeName,
      routeKey: `${routeName}#${stack.length}`,
      arguments: undefined,
      appConfig: { apiBaseUrl: '', apiRootUrl: '' },
      overlay: { isVisible: false, show() {}, hide() {} },
      pushRoute(name, _args, withReturn) {
        return new Promise((resolve) => {
          // Clearing comes before make(), so a route opened alone gets key number 0 ("/main#0")
          // and becomes the root, for which canClose() is false.
          if (!withReturn) stack.splice(0, stack.length);
          stack.push({ context: make(name), resolve });
        });
      },
      closeRoute(result) {
        const index = stack.findIndex((entry) => entry.context === context);
        const [entry] = stack.splice(index, 1);
        entry.resolve?.(result);
      },
      // Index 0 is the root, which must stay; a context no longer on the stack gives -1 and cannot
      // close either.
      canClose: () => stack.findIndex((entry) => entry.context === context) > 0,
    } as ScreenContext;
    return context;
  };
  stack.push({ context: make(rootName) });
  const top = () => stack[stack.length - 1].context;
  const names = () => stack.map((entry) => entry.context.routeName);
  return { top, names };
}

describe('navigate and navigateBack', () => {
  it('replaces the whole stack when withReturn is false', () => {
    const routes = fakeStack('/login');
    // The promise stays pending because nothing closes "/main" here. The stack can be checked at
    // once, since navigate runs up to its first await synchronously.
    void navigate(routes.top(), '/main', { withReturn: false });
    expect(routes.names()).toEqual(['/main']);
  });

  it('hands a plain close back to the opener as {"parentRoute": null}', async () => {
    const routes = fakeStack('/main');
    const opened = navigate(routes.top(), '/main/setting');
    navigateBack(routes.top());
    await expect(opened).resolves.toEqual({ parentRoute: null });
    expect(routes.names()).toEqual(['/main']);
  });

  it('unwinds a chain to the named parent route, handing the other entries on', async () => {
    const routes = fakeStack('/main');
    const fromMain = navigate(routes.top(), '/main/setting');
    const fromSetting = navigate(routes.top(), '/main/change_password');
    // The closing map is {"parentRoute": "/main", x: 1}. "/main/setting" is not the named route,
    // so its navigate closes it with the same map and answers {x: 1}; "/main" matches its own
    // name, so it stays open and gets the whole map.
    navigateBack(routes.top(), { parentRoute: '/main', data: { x: 1 } });

    await expect(fromSetting).resolves.toEqual({ x: 1 });
    await expect(fromMain).resolves.toEqual({ parentRoute: '/main', x: 1 });
    expect(routes.names()).toEqual(['/main']);
  });

  it('stops at a route that cannot be closed and keeps "parentRoute" in the map', async () => {
    const routes = fakeStack('/login');
    const opened = navigate(routes.top(), '/main/setting');
    // "/login" is not "/somewhere", but as the root it cannot close, so the map is returned whole.
    navigateBack(routes.top(), { parentRoute: '/somewhere' });
    await expect(opened).resolves.toEqual({ parentRoute: '/somewhere' });
    expect(routes.names()).toEqual(['/login']);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a list', [1, 2]],
    ['a text', 'done'],
  ])('answers nothing when the route closes with %s', async (_label, value) => {
    const routes = fakeStack('/main');
    const opened = navigate(routes.top(), 'webview', { arguments: { data: 'https://game' } });
    routes.top().closeRoute(value);
    await expect(opened).resolves.toBeUndefined();
  });

  it('lets "parentRoute" in data replace the one given', async () => {
    const routes = fakeStack('/main');
    const opened = navigate(routes.top(), '/main/setting');
    // data is spread after parentRoute, so "/main" wins over "/x".
    navigateBack(routes.top(), { parentRoute: '/x', data: { parentRoute: '/main' } as RouteResult });
    await expect(opened).resolves.toEqual({ parentRoute: '/main' });
  });
});
