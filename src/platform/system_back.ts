// Native system back action; the browser's back button is in system_back.web.ts.
import { BackHandler } from 'react-native';

/** Routes every press of Android's back key to `handler`; the app decides what back means. */
export function onSystemBack(handler: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}
