// Where bundled pictures come over the network (the browser), a screen's large decorative pictures
// would share a slow link with the data the screen is waiting for; the screen holds them back until
// its data has arrived. On the device they are in the package and show at once.
import { createContext, memo, useContext, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { buildTarget } from '../../platform/build_target';
import { AssetImage } from '../../platform/image';
import { pictureAccessibility } from '../../platform/picture_accessibility';
import type { AssetImageProps } from '../../platform/types';
import { heldPictures } from './held_pictures_record';

const PicturesHeld = createContext(false);

/** Holds the decorative pictures inside while `held`; once shown they stay, whatever `held` does later. */
export function HoldPictures({ held, children }: { held: boolean; children: ReactNode }) {
  const [released, setReleased] = useState(!held || !buildTarget.picturesOverNetwork || heldPictures.cameBefore);
  if (!released && !held) setReleased(true);
  if (released) heldPictures.cameBefore = true;
  return <PicturesHeld.Provider value={!released}>{children}</PicturesHeld.Provider>;
}

interface DecorativePictureProps extends AssetImageProps {
  /** Drawn in the picture's place while it is held, where content is drawn over the picture. */
  placeholder?: ReactNode;
}

/** A bundled picture that waits while a surrounding HoldPictures holds it, keeping its place. */
export const DecorativePicture = memo(function DecorativePicture({ placeholder, ...picture }: DecorativePictureProps) {
  const held = useContext(PicturesHeld);
  if (!held) return <AssetImage {...picture} />;
  return (
    <View
      testID={picture.testID}
      style={picture.style}
      accessibilityRole={picture.accessibilityLabel === undefined ? undefined : 'image'}
      {...pictureAccessibility(picture.accessibilityLabel)}
    >
      {placeholder}
    </View>
  );
});
