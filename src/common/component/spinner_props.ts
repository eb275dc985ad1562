import type { StyleProp, ViewStyle } from 'react-native';

export interface SpinnerProps {
  /** A diameter, or the Material spinner's named sizes. */
  size?: number | 'small' | 'large';
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The diameters of the Material spinner's named sizes. */
export const spinnerSizes = { small: 24, large: 48 } as const;
