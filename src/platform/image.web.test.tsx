/*
 * Renders the picture components into a page element and reads back the attributes and styles they
 * end up with. Each test gets its own root, so drawing twice within a test updates the first
 * drawing instead of starting another. The test plays the browser's part by sending the load event
 * itself, and fades are read from a recorder that lists which element started one and how.
 */
import { act, type ReactNode } from 'react';
import { AssetImage, NetworkImage } from './image';
import type { AssetImageProps, NetworkImageProps } from './types';
import { recordWebAnimations, type WebAnimations } from '../test/web_animations';

// The real browser renderer, so the test reads the elements and styles the browser gets; the project
// carries no type package for it, hence the two calls typed here.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

// Jest's transform lifts this above the imports, so the import of `./image` already gets the real
// module.
jest.unmock('./image');

// React's test hook for act() outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let animations: WebAnimations;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  animations = recordWebAnimations();
});

afterEach(() => {
  // Unmounted before the host goes, and inside `act` so that React's clean-up has finished by
  // then.
  act(() => root.unmount());
  host.remove();
  animations.restore();
});

function show(props: NetworkImageProps): HTMLImageElement {
  act(() => root.render(<NetworkImage {...props} />));
  const pictures = host.querySelectorAll('img');
  // After a change of address this also proves that the old element has left the page.
  expect(pictures).toHaveLength(1);
  return pictures[0];
}

/**
 * `void` drops the boolean that `dispatchEvent` returns, so the callback gives `act` nothing.
 */
const load = (picture: HTMLImageElement) => act(() => void picture.dispatchEvent(new Event('load')));

describe('network picture in the browser', () => {
  it.each([
    [undefined, 'cover'],
    ['contain', 'contain'],
    ['fill', 'fill'],
  ] as const)('with fit %s draws the address fitted as %s, hidden until it has loaded', (contentFit, objectFit) => {
    const picture = show({ url: 'https://cdn.example.com/a.png', contentFit });
    expect(picture.getAttribute('src')).toBe('https://cdn.example.com/a.png');
    expect(picture.style.objectFit).toBe(objectFit);
    expect(picture.style.opacity).toBe('0');
    // Drawing alone starts no fade; it has to wait for the load event.
    expect(animations.started).toHaveLength(0);
    load(picture);
    expect(picture.style.opacity).toBe('1');
    // Comparing with `===` inside the map checks that the very element drawn was animated, not one
    // that looks like it.
    expect(
      animations.started.map(({ element, keyframes, options }) => [element === picture, keyframes, options]),
    ).toEqual([[true, [{ opacity: 0 }, { opacity: 1 }], { duration: 500 }]]);
  });

  it('stays shown when drawn again with the same address, and starts hidden for a new one', () => {
    const first = show({ url: 'https://cdn.example.com/a.png' });
    load(first);
    // The address is the element's key, so the same address keeps the element. The fade wrote
    // opacity 1 straight to it, while the rendered style still says 0; React writes only style
    // values that changed between renders, so the new fit does not hide the picture again.
    expect(show({ url: 'https://cdn.example.com/a.png', contentFit: 'contain' })).toBe(first);
    expect(first.style.opacity).toBe('1');
    const next = show({ url: 'https://cdn.example.com/b.png', contentFit: 'contain' });
    expect(next).not.toBe(first);
    expect(next.getAttribute('src')).toBe('https://cdn.example.com/b.png');
    expect(next.style.opacity).toBe('0');
    // One fade in all, on the first element: neither the redraw nor the new address started
    // another.
    expect(animations.started.map(({ element }) => element === first)).toEqual([true]);
  });

  // Both conditions must hold to skip the fade: complete and 24 px wide shows at once, while
  // complete with a width of 0 holds no drawable picture and stays hidden until a load event.
  it.each([
    [true, 24, true],
    [true, 0, false],
    [false, 0, false],
  ])('complete %p and %p px wide as its element is made, it shows at once (no fade): %p', (complete, width, atOnce) => {
    const proto = HTMLImageElement.prototype;
    const saved = ['complete', 'naturalWidth'].map(
      (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
    );
    // The getters go on the prototype because the element is made during the render and its ref
    // reads them straight away, leaving no moment to set them on the element itself.
    Object.defineProperty(proto, 'complete', { get: () => complete, configurable: true });
    Object.defineProperty(proto, 'naturalWidth', { get: () => width, configurable: true });
    try {
      const picture = show({ url: 'https://cdn.example.com/a.png' });
      expect(picture.style.opacity).toBe(atOnce ? '1' : '0');
      // The load event still comes for a picture already shown. The handler finds opacity 1 and
      // returns, so no fade is recorded in that case and one in the others.
      load(picture);
      expect(picture.style.opacity).toBe('1');
      expect(animations.started).toHaveLength(atOnce ? 0 : 1);
    } finally {
      // Puts the shared prototype back for the tests that follow. A property that had no
      // descriptor of its own is deleted, so that lookup falls through to whatever it inherits.
      for (const [name, descriptor] of saved)
        if (descriptor) Object.defineProperty(proto, name, descriptor);
        else delete (proto as unknown as Record<string, unknown>)[name];
    }
  });

  it('keeps the test id on its frame and reads its label as the picture text', () => {
    const picture = show({ url: 'https://cdn.example.com/a.png', testID: 'cover', accessibilityLabel: 'Lucky Seven' });
    expect(picture.alt).toBe('Lucky Seven');
    expect(picture.closest('[data-testid="cover"]')).not.toBeNull();
    // Drawn again without a label, the picture must have an empty text and not keep the earlier
    // one.
    expect(show({ url: 'https://cdn.example.com/a.png' }).alt).toBe('');
  });
});

describe('bundled picture in the browser', () => {
  // Draws a bundled picture and returns it with its frame's `aria-hidden`, which is null when the
  // attribute is not set.
  const drawn = (props: Omit<AssetImageProps, 'source'>) => {
    act(() => root.render(<AssetImage source={{ uri: '/assets/logo.webp' }} testID="logo" {...props} />));
    const picture = host.querySelector('img');
    if (!picture) throw new Error('no picture element');
    const frame = picture.closest('[data-testid="logo"]');
    return { picture, hidden: frame?.getAttribute('aria-hidden') ?? null };
  };

  // The first row fixes the defaults: fit `contain`, unlike the `cover` of network pictures, and
  // priority `auto`. Without a label the frame is hidden from screen readers; with one it is not.
  it.each([
    ['without a label is decoration', {}, { alt: '', hidden: 'true', fit: 'contain', priority: 'auto' }],
    [
      'with a label is read as it, drawn at once at the asked priority and fit',
      { accessibilityLabel: 'Lobby logo', priority: 'high', contentFit: 'cover' },
      { alt: 'Lobby logo', hidden: null, fit: 'cover', priority: 'high' },
    ],
    ['behind what the screen needs', { priority: 'low' }, { alt: '', hidden: 'true', fit: 'contain', priority: 'low' }],
  ] as const)('a picture %s', (_case, props, expected) => {
    const { picture, hidden } = drawn(props);
    expect({
      alt: picture.alt,
      hidden,
      fit: picture.style.objectFit,
      priority: picture.getAttribute('fetchpriority'),
    }).toEqual(expected);
    // Loading is eager in each row, even at low priority.
    expect([picture.getAttribute('src'), picture.getAttribute('loading')]).toEqual(['/assets/logo.webp', 'eager']);
  });

  it('tells when it has been drawn', () => {
    const onLoad = jest.fn();
    const { picture } = drawn({ onLoad });
    expect(onLoad).not.toHaveBeenCalled();
    load(picture);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
