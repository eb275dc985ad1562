// What the backend sends drawn whole and in its own place: jackpot figures of any length within their
// panels, and game names that cannot reorder their text.
import type { Page } from '@playwright/test';
import { byId, demoLogIn, expect, logIn, openApp, success, test, type Backend } from './fixtures';

const counters = ['grand', 'mega', 'major'] as const;
type Figures = Record<(typeof counters)[number], number>;
/** Where each picture's plate starts and ends, as shares of its width. */
const plates = { grand: [0.19, 0.81], mega: [0.16, 0.84], major: [0.16, 0.84] } as const;

/** Every jackpot reply from now on carries these figures. */
async function jackpotsOf(backend: Backend, figures: Figures): Promise<void> {
  const body = await success(backend, figures);
  await backend.script(
    '/api/jackpot/get',
    Array.from({ length: 100 }, () => ({ body })),
  );
}

/** The counter's figure and its panel, as laid out (the figure as wide as it is drawn, clipped or not). */
async function boxes(page: Page, name: string) {
  const figure = await byId(page, `jackpot-${name}`).boundingBox();
  const panel = await byId(page, `jackpot-${name}-panel`).boundingBox();
  if (!figure || !panel) throw new Error(`the ${name} counter is not laid out`);
  return { figure, panel };
}

/** Whether what is drawn at a point of the page belongs to this panel. */
const drawnBy = (page: Page, name: string, x: number, y: number) =>
  page.evaluate(
    ({ name, x, y }) => document.elementFromPoint(x, y)?.closest(`[data-testid="jackpot-${name}-panel"]`) !== null,
    { name, x, y },
  );

test.describe('jackpot figures', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('up to fifteen whole digits fit their panels whole', async ({ page, backend }) => {
    const figures = { grand: 999_999_999_999_999.5, mega: 123_456_789.25, major: 123_456_789_012_345.25 };
    await jackpotsOf(backend, figures);
    await openApp(page);
    await logIn(page, demoLogIn);

    for (const name of counters) {
      const label = figures[name].toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
      await expect(byId(page, `jackpot-${name}`)).toHaveAttribute(
        'aria-label',
        new RegExp(` ${label.replace(/\./g, '\\.')}$`),
      );
      // Within the white plate of the panel's picture.
      const [left, right] = plates[name];
      await expect(async () => {
        const { figure, panel } = await boxes(page, name);
        expect(figure.x).toBeGreaterThanOrEqual(panel.x + left * panel.width);
        expect(figure.x + figure.width).toBeLessThanOrEqual(panel.x + right * panel.width);
      }).toPass();
    }
  });

  test('an absurd figure is clipped inside its own panel, never drawn over the next', async ({ page, backend }) => {
    await jackpotsOf(backend, { grand: 1e21, mega: 1e300, major: 5 });
    await openApp(page);
    await logIn(page, demoLogIn);
    await expect(byId(page, 'jackpot-mega')).toHaveAttribute(
      'aria-label',
      /^Mega jackpot 1,000,000,000,000,000,000,000,/,
    );

    const mega = await boxes(page, 'mega');
    expect(mega.figure.width, 'the figure is wider than its panel').toBeGreaterThan(mega.panel.width);
    const major = await boxes(page, 'major');
    const y = mega.figure.y + mega.figure.height / 2;
    // Just inside the major panel, where the overflowing mega digits would lie.
    expect(await drawnBy(page, 'major', major.panel.x + 4, y)).toBe(true);
    expect(await drawnBy(page, 'mega', mega.panel.x + mega.panel.width - 4, y)).toBe(true);
  });
});

test('a game name with a right-to-left override is drawn as its letters were sent, and found by them', async ({
  page,
  backend,
}) => {
  const [first, ...rest] = await backend.catalogueTab('HOT');
  const spoof = { ...first, gameName: 'abc\u202Egnp.exe' };
  await backend.script('/api/v2/game/list', [{ body: await success(backend, { gameList: [spoof, ...rest] }) }]);
  await openApp(page);
  await logIn(page, demoLogIn);

  const name = byId(page, 'game-name-0');
  await expect(name).toHaveText('abcgnp.exe');
  // Drawn left to right: "exe" ends the line, it does not start it.
  const order = await name.evaluate((element) => {
    const text = element.firstChild!;
    const at = (start: number) => {
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, start + 3);
      return range.getBoundingClientRect().x;
    };
    return { abc: at(0), exe: at(7) };
  });
  expect(order.exe).toBeGreaterThan(order.abc);
  await byId(page, 'search-input').fill('cgnp');
  await expect(byId(page, 'game-name-0')).toHaveText('abcgnp.exe');
  await expect(byId(page, 'game-tile-1')).toHaveCount(0);
});
