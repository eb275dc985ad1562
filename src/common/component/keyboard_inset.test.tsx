/*
 * Drives a keyboard double and checks that the box around a form ends where the keyboard begins.
 * The keyboard's height shows up as the bottom margin of the `keyboard-inset` scroll view, so the
 * tests read that margin and look for the fields inside that box. The first group uses a bare
 * one-field form, the second the app's own form pages opened by route.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LoginPage } from '../../pages/login/login_page';
import { ChangePasswordPage } from '../../pages/main/change_password_page';
import { keyboardDouble } from '../../platform/doubles/keyboard';
import { renderApp } from '../../test/render_app';
import { OneScreen } from './one_screen';

const frame = { x: 0, y: 0, width: 390, height: 844 };
const insets = { top: 24, right: 0, bottom: 16, left: 0 };

function showForm() {
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <OneScreen testID="form-screen">
        <TextInput testID="form-field" />
      </OneScreen>
    </SafeAreaProvider>,
  );
  // Looked up on each call, so the margin read is that of the latest render.
  const box = () => screen.getByTestId('keyboard-inset');
  return { bottomGap: () => StyleSheet.flatten(box().props.style).marginBottom, box };
}

describe('one-screen forms and the on-screen keyboard', () => {
  it('end their scrollable room at the keyboard top, following it as it opens, changes and closes', () => {
    const { bottomGap, box } = showForm();
    expect(within(screen.getByTestId('form-screen')).getByTestId('form-field')).toBeTruthy();
    expect(within(box()).getByTestId('form-field')).toBeTruthy();
    // The safe area's bottom inset of 16 adds nothing to this margin, which is the keyboard's
    // height alone.
    expect(bottomGap()).toBe(0);

    act(() => keyboardDouble.setVisible(true, 280));
    expect(bottomGap()).toBe(280);
    act(() => keyboardDouble.setVisible(true, 326));
    expect(bottomGap()).toBe(326);
    act(() => keyboardDouble.setVisible(false));
    expect(bottomGap()).toBe(0);
  });

  it('keep the same field mounted while the keyboard comes and goes, so it keeps the focus', () => {
    showForm();
    const field = screen.getByTestId('form-field');
    act(() => keyboardDouble.setVisible(true));
    // `toBe` compares identity: a field that was unmounted and mounted again would be a different
    // node and would have lost its focus.
    expect(screen.getByTestId('form-field')).toBe(field);
    act(() => keyboardDouble.setVisible(false));
    expect(screen.getByTestId('form-field')).toBe(field);
  });
});

describe('the form screens with the keyboard up', () => {
  // The pages are given as functions so that each is built inside its own test, not while the
  // table is read.
  it.each([
    ['login', '/login', () => new LoginPage(), ['login-username', 'login-password', 'login-submit']],
    [
      'change password',
      '/main/change_password',
      () => new ChangePasswordPage(),
      ['password-current', 'password-new', 'password-confirm', 'password-submit'],
    ],
  ])('%s keeps its fields and its submit button in the room above the keyboard', (_name, route, page, parts) => {
    renderApp({ [route]: page() }, route);
    act(() => keyboardDouble.setVisible(true, 300));
    const box = screen.getByTestId('keyboard-inset');
    expect(StyleSheet.flatten(box.props.style).marginBottom).toBe(300);
    // The query throws when a part is missing from the box, so a submit button placed outside the
    // scroll view fails here.
    for (const part of parts) expect(within(box).getByTestId(part)).toBeTruthy();
  });
});
