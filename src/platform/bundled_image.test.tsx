import { render, screen } from '@testing-library/react-native';
import { AssetImage } from './bundled_image';

// The picture as the device's screen reader meets it: decoration is out of its tree, a named one is read.
describe('AssetImage', () => {
  it.each([
    ['without a label is left out', undefined, { accessible: false, importantForAccessibility: 'no-hide-descendants' }],
    ['with a label is read as it', 'Lobby logo', { accessible: true, accessibilityLabel: 'Lobby logo' }],
  ])('a picture %s', (_case, label, props) => {
    render(<AssetImage testID="picture" source={{ uri: 'asset:/logo.png' }} accessibilityLabel={label} />);
    expect(screen.getByTestId('picture', { includeHiddenElements: true }).props).toMatchObject(props);
    expect(screen.queryByTestId('picture') === null).toBe(label === undefined);
  });
});
