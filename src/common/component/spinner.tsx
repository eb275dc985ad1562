// Device form: the Material spinner; the browser form is spinner.web.tsx.
import { ActivityIndicator } from 'react-native-paper';
import type { SpinnerProps } from './spinner_props';

/** An indeterminate circular progress indicator. */
export function Spinner({ size = 'small', ...props }: SpinnerProps) {
  return <ActivityIndicator size={size} {...props} />;
}
