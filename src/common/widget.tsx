// The input controls and the log-out button that several screens share.
import { memo, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { imageAsset } from './assets';
import { MIN_TOUCH_SIZE } from './component/touch_area';
import { useText, type FocusNode, type TextController } from './controllers';
import { SpokenKey, useSpokenLabel } from './spoken_label';
import { Themes } from './themes';

const SEARCH_HINT = 'Search your games';
const LOG_OUT = 'Log out';

export interface InputFieldOptions {
  hintStyle?: TextStyle;
  inputAction?: ReturnKeyTypeOptions;
  /** Where focus moves when a field with the 'next' action is submitted. */
  next?: FocusNode;
  /** The field's own focus node. */
  node?: FocusNode;
  /** Runs when a field with any other action is submitted (Enter): the form's own submit. */
  onSubmit?: () => void;
  obscureText?: boolean;
  testID?: string;
  /** Defaults to the hint. */
  accessibilityLabel?: string;
}

interface InputFieldProps {
  controller: TextController;
  style: StyleProp<TextStyle>;
  hint: string;
  options: InputFieldOptions;
}

function InputField({ controller, style, hint, options }: InputFieldProps): ReactElement {
  const {
    hintStyle,
    inputAction = 'done',
    next,
    node,
    onSubmit,
    obscureText = false,
    testID,
    accessibilityLabel,
  } = options;
  const text = useText(controller);
  const moveTo = inputAction === 'next' ? next : undefined;
  // The input has no placeholder style of its own, so the hint style applies while the field is empty.
  const shownStyle = text === '' && hintStyle ? [style, hintStyle] : style;
  return (
    <TextInput
      ref={node?.ref}
      value={text}
      onChangeText={(value) => {
        controller.text = value;
      }}
      placeholder={hint}
      placeholderTextColor={hintStyle?.color ?? Themes.themeData.hintColor}
      returnKeyType={inputAction}
      submitBehavior={moveTo ? 'submit' : undefined}
      onSubmitEditing={moveTo ? () => moveTo.requestFocus() : onSubmit}
      onFocus={node?.onFocus}
      onBlur={node?.onBlur}
      secureTextEntry={obscureText}
      underlineColorAndroid="transparent"
      style={[styles.field, shownStyle]}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? hint}
    />
  );
}

/** A form's text field: centred text, no border or fill, never a validation message. */
export function customInputField(
  controller: TextController,
  style: StyleProp<TextStyle>,
  hint: string,
  options: InputFieldOptions = {},
): ReactElement {
  return <InputField controller={controller} style={style} hint={hint} options={options} />;
}

interface SearchBarProps {
  controller: TextController;
  style: StyleProp<TextStyle>;
  onChanged: (text: string) => void;
  testID: string;
}

// The icon stays the same element, so echoing a keystroke does not draw it again.
const SearchIcon = memo(function SearchIcon() {
  return (
    <Image
      source={imageAsset('assets/images/home/ic_search.png')}
      style={styles.searchIcon}
      accessibilityIgnoresInvertColors
    />
  );
});

/** Re-renders for its own text; the owner's rebuilds pass it the same props and leave it alone. */
const SearchBar = memo(function SearchBar({ controller, style, onChanged, testID }: SearchBarProps): ReactElement {
  const text = useText(controller);
  const say = useSpokenLabel();
  return (
    <View style={styles.searchRow}>
      <SearchIcon />
      <TextInput
        value={text}
        onChangeText={(value) => {
          controller.text = value;
          onChanged(value);
        }}
        placeholder={SEARCH_HINT}
        placeholderTextColor={Themes.themeData.hintColor}
        returnKeyType="search"
        enterKeyHint="search"
        underlineColorAndroid="transparent"
        style={[styles.searchField, style]}
        testID={testID}
        accessibilityLabel={say(SpokenKey.search_games)}
        role="searchbox"
      />
    </View>
  );
});

/** The search icon and a compact one-line field; onChanged gets the full text after every edit. */
export function customSearchBar(
  controller: TextController,
  style: StyleProp<TextStyle>,
  onChanged: (text: string) => void,
  { testID = 'search-input' }: { testID?: string } = {},
): ReactElement {
  return <SearchBar controller={controller} style={style} onChanged={onChanged} testID={testID} />;
}

const { lightAmber, amberBrown } = Themes.themeData.colors;
const GRADIENT = `linear-gradient(to bottom, ${lightAmber} 0%, ${amberBrown} 60%)`;

// The browser build reads the CSS property; the native renderer reads its own prefixed one.
const gradientBackground = Platform.select<ViewStyle>({
  web: { backgroundImage: GRADIENT } as ViewStyle & { backgroundImage: string },
  default: { experimental_backgroundImage: GRADIENT },
});

/** A spoken label that holds the words shown, so that speech control finds the control by them. */
function spokenWithShown(spoken: string, shown: string): string {
  return spoken.includes(shown) ? spoken : `${shown} (${spoken})`;
}

/** The full-width "Log out" button of the settings screen, after the caller's leading element. */
export function styledNormalButton(
  style: StyleProp<TextStyle>,
  leading: ReactNode,
  onPress: () => void,
  { testID = 'settings-logout', label = LOG_OUT }: { testID?: string; label?: string } = {},
): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spokenWithShown(label, LOG_OUT)}
    >
      <View style={[styles.buttonBox, gradientBackground]}>
        {leading}
        <Text style={[styles.buttonText, style, styles.onGradient]}>{LOG_OUT}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: MIN_TOUCH_SIZE,
    textAlign: 'center',
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: {
    width: 24,
    height: 24,
    marginHorizontal: 8,
  },
  // Taller than the row that holds it, so the whole fingertip-high field takes touches.
  searchField: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  button: {
    alignSelf: 'stretch',
    borderRadius: 20,
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.8,
  },
  buttonBox: {
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 20,
    padding: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: {
    textAlign: 'center',
  },
  // White on the gradient read at 1.5:1 to 2.4:1; this grey reaches 4.5:1 down to its amber end.
  onGradient: { color: Themes.themeData.colors.onAmber },
});
