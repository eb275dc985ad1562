// Text in each language's script: bold titles stay bold (in the real bold face for Latin), captions stay inside their boxes.
import type { Locator, Page } from '@playwright/test';
import bn from '../assets/languages/bn.json';
import cn from '../assets/languages/cn.json';
import en from '../assets/languages/en.json';
import ind from '../assets/languages/ind.json';
import { webFontFamily } from '../src/platform/font_families.web';
import { byId, demoLogIn, dialog, expect, logIn, openApp, test } from './fixtures';

/**
 * Both suites below loop over this table, so one entry gives one font test and one lobby test.
 * `code` ends the language button's test id and the screenshot names; `latin` turns on the check
 * of the drawn faces by name.
 */
const languages = [
  { code: 'EN', texts: en, latin: true },
  { code: 'IND', texts: ind, latin: true },
  { code: 'BN', texts: bn, latin: false },
  { code: 'CN', texts: cn, latin: false },
] as const;

const fontOf = (element: Locator) =>
  element.evaluate((node) => {
    const style = getComputedStyle(node);
    // Browsers may quote a family name in the computed value, so the quotes go before it is
    // compared with `webFontFamily`. This is the style asked for; only `facesDrawn` tells which
    // face was used.
    return { family: style.fontFamily.replace(/"/g, ''), weight: style.fontWeight };
  });

/** The faces Chromium drew an element's text with, by PostScript name (the fonts installed decide the other scripts'). */
async function facesDrawn(page: Page, element: Locator): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  // The CSS domain refuses to start unless the DOM domain is already enabled on the same session.
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  // A locator cannot be passed to the protocol, so the element is looked up again by its test id.
  // The first match in the document wins, so an id that occurs twice could give the wrong node.
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `[data-testid="${await element.getAttribute('data-testid')}"]`,
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.postScriptName);
}

test.describe('bold in every language', () => {
  for (const { code, texts, latin } of languages) {
    test(`${code}: the warning dialog's title is bold Poppins, its body regular`, async ({ page }, testInfo) => {
      await openApp(page);
      await page.getByTestId(`language-${code}`).click();
      // Both fields are still empty, which is what brings the warning up.
      await page.getByTestId('login-submit').click();
      const warning = await dialog(page);
      await expect(warning.title).toHaveText(texts.general_warning_lbl);
      await expect(warning.body).toHaveText(texts.login_error);
      // Wait for the bold face so that the drawn faces are the final ones.
      await expect
        .poll(() => page.evaluate((family) => document.fonts.check(`700 12px ${family}`), webFontFamily))
        .toBe(true);

      expect(await fontOf(warning.title)).toEqual({ family: webFontFamily, weight: '700' });
      expect(await fontOf(warning.body)).toEqual({ family: webFontFamily, weight: '400' });
      if (latin) {
        // The whole list is compared, so a single glyph drawn from a fallback face adds an entry
        // and fails the test.
        expect(await facesDrawn(page, warning.title)).toEqual(['Poppins-Bold']);
        expect(await facesDrawn(page, warning.body)).toEqual(['Poppins-Regular']);
      }
      await page.screenshot({ path: testInfo.outputPath(`warning-${code}.png`) });
    });
  }
});

test.describe('lobby captions in every language', () => {
  for (const { code, texts } of languages) {
    test(`${code}: each category caption lies inside its box, Burmese lines 1.5 times their size apart`, async ({
      page,
    }, testInfo) => {
      await openApp(page);
      await page.getByTestId(`language-${code}`).click();
      await logIn(page, demoLogIn);
      const categories = [
        ['HOT', texts.home_category_hot],
        ['FAVOURITE', texts.home_category_favourite],
        ['SLOT', texts.home_category_slot],
        ['CASINO', texts.home_category_casino],
        ['RNG', texts.home_category_rng],
      ] as const;
      for (const [category, caption] of categories) {
        const text = byId(page, `category-${category}`).getByText(caption, { exact: true });
        // The range is the Myanmar block. The caption's own text decides, not the language code:
        // with Burmese text, 18px lines at 12px type pass (1.5) and 16px lines fail (1.33).
        const spacing = /[\u1000-\u109F]/.test(caption) ? 1.5 : 1;
        // The caption settles once it has shrunk to fit, if it had to.
        await expect
          .poll(
            () =>
              text.evaluate((node, least) => {
                // The caption's parent is the box, which must be exactly 26px high. With its top
                // at 100, text from 99.5 to 126.5 still counts as inside.
                const box = node.parentElement!.getBoundingClientRect();
                const lines = node.getBoundingClientRect();
                const style = getComputedStyle(node);
                // A line height of `normal` parses to NaN, which is never >= `least`, so the
                // caption needs a line height in pixels to pass.
                return {
                  box: box.height,
                  inside: lines.top >= box.top - 0.5 && lines.bottom <= box.bottom + 0.5,
                  spacing: parseFloat(style.lineHeight) / parseFloat(style.fontSize) >= least,
                };
              }, spacing),
            { message: `${category} caption` },
          )
          .toEqual({ box: 26, inside: true, spacing: true });
      }
      await page.screenshot({ path: testInfo.outputPath(`lobby-${code}.png`) });
    });
  }
});
