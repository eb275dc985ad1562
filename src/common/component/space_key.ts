// The browser presses its button-role controls with Space itself, but not a check box, radio or tab
// drawn as a plain element; on the device there is no Space key to care for.
import { buildTarget } from '../../platform/build_target';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/** Props that make Space press the control in the browser, as Enter already does. */
export function pressOnSpace(onPress: () => void): object {
  if (!buildTarget.spacePressesByApp) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
