/*
 * Exercises the three controllers without rendering a component. Plain objects with mock functions
 * take the place of the input and the scrollables, put straight into the refs that React would
 * otherwise fill.
 */
import type { TextInput } from 'react-native';
import { FocusNode, ScrollController, TextController, type Scrollable } from './controllers';

describe('TextController', () => {
  it('tells its subscribers each new text until they unsubscribe', () => {
    const controller = new TextController('a');
    const heard: string[] = [];
    const unsubscribe = controller.subscribe((text) => heard.push(text));

    controller.text = 'ab';
    // Setting the same text again notifies nobody, which is why 'ab' is heard once; clear counts
    // as a change to the empty text.
    controller.text = 'ab';
    controller.clear();
    unsubscribe();
    controller.text = 'late';

    expect(heard).toEqual(['ab', '']);
    expect(controller.text).toBe('late');
  });
});

describe('FocusNode', () => {
  it('tracks focus through its handlers and drives the attached input', () => {
    const node = new FocusNode();
    const input = { focus: jest.fn(), blur: jest.fn() };
    node.ref.current = input as unknown as TextInput;

    // This only asks the input to focus. The flag follows the onFocus and onBlur handlers, which
    // the mock input never calls, so the test calls them itself.
    node.requestFocus();
    node.onFocus();
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    node.onBlur();

    expect(node.hasFocus).toBe(false);
    expect(input.focus).toHaveBeenCalledTimes(1);
    expect(input.blur).toHaveBeenCalledTimes(1);
  });
});

describe('ScrollController', () => {
  // The list offers both methods, which shows that scrollToOffset is preferred; scrollTo is used
  // only where the other is absent.
  it.each<[string, () => Required<Scrollable>, keyof Scrollable, object]>([
    [
      'a list',
      () => ({ scrollToOffset: jest.fn(), scrollTo: jest.fn() }),
      'scrollToOffset',
      { offset: 0, animated: false },
    ],
    [
      'a scroll view',
      () => ({ scrollTo: jest.fn() }) as unknown as Required<Scrollable>,
      'scrollTo',
      { y: 0, animated: false },
    ],
  ])('jumps %s to the offset without animation', (_kind, make, method, params) => {
    const controller = new ScrollController();
    const target = make();
    controller.ref.current = target;

    controller.jumpTo(0);

    expect(target[method]).toHaveBeenCalledWith(params);
  });

  it('does nothing while nothing is attached', () => {
    expect(() => new ScrollController().jumpTo(0)).not.toThrow();
  });
});
