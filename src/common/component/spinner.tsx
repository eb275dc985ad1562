// The platform's own spinner, at the Material spinner's sizes.
import { ActivityIndicator } from 'react-native';
import { spinnerSizes, type SpinnerProps } from './spinner_props';

/** An indeterminate circular progress indicator. */
export function Spinner({ size = 'small', ...props }: SpinnerProps) {
  return <ActivityIndicator size={typeof size === 'number' ? size : spinnerSizes[size]} {...props} />;
}
