// Browser form; the native form is refresh_control.tsx.
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import type { RefreshControlSettings } from './refresh_action';
import { WebRefreshControl } from './web_refresh_control';

/** The browser has no refresh control of its own: the app draws one. */
export function refreshControl(settings: RefreshControlSettings): ReactElement<RefreshControlProps> {
  return <WebRefreshControl {...settings} />;
}
