/*
 * Exercises the input, search bar and button builders by calling them as plain functions and
 * rendering the elements they return. Text lives in a TextController and focus in a FocusNode,
 * both created by the test, so it can drive the screen through events and then read the
 * controller, or change the controller and read the field. Focus is observed through spies
 * attached to the mounted inputs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReturnKeyTypeOptions } from 'react-native';
import { Text, View } from 'react-native';
import { FocusNode, TextController } from './controllers';
import { customInputField, customSearchBar, styledNormalButton } from './widget';

// The test renderer's inputs share one focus mock, so each input gets one of its own.
function focusSpy(node: FocusNode): jest.Mock {
  const focus = jest.fn();
  // The ref is filled only once the input is mounted, so this must run after render; before that,
  // current is null and the assignment throws.
  node.ref.current!.focus = focus;
  return focus;
}

/**
 * Builds two linked fields: the first names the second as its next, and firstAction alone decides
 * whether submitting moves there.
 */
function renderForm(firstAction: ReturnKeyTypeOptions | undefined) {
  const first = new FocusNode();
  const second = new FocusNode();
  const controller = new TextController();
  render(
    <View>
      {customInputField(controller, {}, 'User name', {
        inputAction: firstAction,
        next: second,
        node: first,
        testID: 'first',
      })}
      {customInputField(new TextController(), {}, 'Password', { node: second, obscureText: true, testID: 'second' })}
    </View>,
  );
  return { controller, focusFirst: focusSpy(first), focusSecond: focusSpy(second) };
}

describe('customInputField', () => {
  // The last column is the number of focus calls expected on the second field. The next node is
  // supplied in every row, so the zeros show that having a next field is not enough without the
  // "next" action.
  it.each<[string, ReturnKeyTypeOptions | undefined, number]>([
    ['the next action moves focus to the next field', 'next', 1],
    ['the default action does nothing', undefined, 0],
    ['another action does nothing', 'go', 0],
  ])('on submit, %s', (_case, action, focusCalls) => {
    const { focusFirst, focusSecond } = renderForm(action);

    fireEvent(screen.getByTestId('first'), 'submitEditing', { nativeEvent: { text: '' } });

    expect(focusSecond).toHaveBeenCalledTimes(focusCalls);
    expect(focusFirst).not.toHaveBeenCalled();
  });

  it('shows and edits the controller text, labelled by its hint', () => {
    const { controller } = renderForm(undefined);
    const field = screen.getByLabelText('User name');

    fireEvent.changeText(field, 'player1');
    expect(controller.text).toBe('player1');
    // clear() changes the text from outside any fired event, so act is needed to flush the
    // re-render before the props are read.
    act(() => controller.clear());

    expect(field.props.value).toBe('');
    expect(field.props.placeholder).toBe('User name');
    // The first field sets no obscureText; the second does, and this checks that it reaches the
    // native input.
    expect(screen.getByTestId('second').props.secureTextEntry).toBe(true);
  });
});

describe('customSearchBar', () => {
  it('reports the full text after every edit under its fixed hint', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(customSearchBar(controller, {}, onChanged));
    const field = screen.getByTestId('search-input');

    fireEvent.changeText(field, 'f');
    fireEvent.changeText(field, 'fo');
    fireEvent.changeText(field, '');

    // The whole call list is compared, so a skipped, repeated or reordered report fails; emptying
    // the field must also be reported, as ''.
    expect(onChanged.mock.calls).toEqual([['f'], ['fo'], ['']]);
    expect(controller.text).toBe('');
    expect(screen.getByPlaceholderText('Search your games')).toBe(field);
    expect(field.props.returnKeyType).toBe('search');
  });
});

describe('styledNormalButton', () => {
  it('shows the leading element and "Log out", and calls back on press', () => {
    const onPress = jest.fn();
    render(styledNormalButton({}, <Text testID="leading">icon</Text>, onPress));

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    // The test passes no testID for the button, so settings-logout comes from the builder itself,
    // and the leading element must sit inside that node.
    expect(screen.getByTestId('settings-logout')).toContainElement(screen.getByTestId('leading'));
    expect(screen.getByText('Log out')).toBeOnTheScreen();
  });
});
