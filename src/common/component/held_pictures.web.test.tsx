/*
 * Renders a held or released picture into a real DOM and reports which of picture, placeholder and
 * label is present. Rendering again into the same root keeps the component's state, while a fresh
 * root starts it anew, so the tests can tell what one screen remembers from what the module-level
 * record carries to the next.
 */
import { Text } from 'react-native';
import { domRoot, type DomRoot } from '../../test/dom_root';
import { DecorativePicture, HoldPictures } from './held_pictures';

const PICTURE = { uri: 'https://lobby.test/bg.png' };

describe('decorative pictures held for the screen data in the browser', () => {
  let root: DomRoot;
  beforeEach(() => {
    root = domRoot();
  });
  afterEach(() => root.unmount());

  function drawn(held: boolean) {
    root.render(
      <HoldPictures held={held}>
        <DecorativePicture
          testID="bg"
          accessibilityLabel="Background"
          source={PICTURE}
          placeholder={<Text testID="outline">outline</Text>}
        />
      </HoldPictures>,
    );
    const place = root.host.querySelector('[data-testid="bg"]');
    return {
      label: place?.getAttribute('aria-label'),
      picture: root.host.querySelector(`img[src="${PICTURE.uri}"]`) !== null,
      outline: root.host.querySelector('[data-testid="outline"]') !== null,
    };
  }

  it('shows the placeholder while held, the picture once released, and keeps it when held again', () => {
    // Needs `heldPictures.cameBefore` to be still false, or the picture would start out released.
    expect(drawn(true)).toEqual({ label: 'Background', picture: false, outline: true });
    expect(drawn(false)).toMatchObject({ picture: true, outline: false });
    expect(drawn(true)).toMatchObject({ picture: true, outline: false });
  });

  it('holds nothing on a later screen once the pictures have come (they are cached)', () => {
    drawn(false);
    // Unmounting drops the `released` state, so only the shared record can release the second
    // screen. The new root goes into `root` so that `afterEach` unmounts it.
    root.unmount();
    root = domRoot();
    expect(drawn(true)).toMatchObject({ picture: true, outline: false });
  });

  it('shows a picture at once where nothing holds it', () => {
    root.render(<DecorativePicture testID="bg" source={PICTURE} placeholder={<Text testID="outline">x</Text>} />);
    expect(root.host.querySelector('[data-testid="outline"]')).toBeNull();
    expect(root.host.querySelector(`img[src="${PICTURE.uri}"]`)).not.toBeNull();
  });
});
