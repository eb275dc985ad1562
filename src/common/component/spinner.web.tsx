// Browser form; the device form is spinner.tsx. The Material spinner asks for a native animation
// driver the browser lacks (and warns about it), so the browser draws its own turning ring.
import { ActivityIndicator } from 'react-native';
import { spinnerSizes, type SpinnerProps } from './spinner_props';

/** An indeterminate circular progress indicator, of the Material spinner's sizes. */
export function Spinner({ size = 'small', ...props }: SpinnerProps) {
  return <ActivityIndicator size={typeof size === 'number' ? size : spinnerSizes[size]} {...props} />;
}
