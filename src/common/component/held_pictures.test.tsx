/*
 * Checks that with `held` set from the first render the device build still draws the picture
 * itself and leaves the placeholder out.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DecorativePicture, HoldPictures } from './held_pictures';

describe('decorative pictures on the device', () => {
  it('are never held: they come from the package', () => {
    render(
      <HoldPictures held>
        <DecorativePicture testID="bg" source={{ uri: 'asset:/bg.png' }} placeholder={<Text>outline</Text>} />
      </HoldPictures>,
    );
    expect(screen.queryByText('outline')).toBeNull();
    expect(screen.getByTestId('bg')).toBeTruthy();
  });
});
