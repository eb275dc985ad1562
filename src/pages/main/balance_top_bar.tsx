import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { imageAsset } from '../../common/assets';
import { SectionBuilder, type SectionKey } from '../../common/component/section_builder';
import { Spinner } from '../../common/component/spinner';
import { MIN_TOUCH_SIZE, touchArea } from '../../common/component/touch_area';
import { SpokenKey, useSpokenLabel } from '../../common/spoken_label';
import { textStyle, Themes } from '../../common/themes';
import { DecorativePicture } from '../../common/component/held_pictures';
import { AssetImage } from '../../platform/image';

const iconSize = 28;

interface BalanceTopBarProps {
  balance: string;
  balanceSectionKey: SectionKey<boolean>;
  onRefresh: () => void;
  /** The menu control's action; without one it is shown disabled. */
  onMenu?: () => void;
  balanceStyle?: TextStyle;
}

/** The balance refresh control: the refresh picture while idle, a spinner while a refresh runs. */
export function BalanceRefreshControl({
  sectionKey,
  onRefresh,
  size = iconSize,
}: {
  sectionKey: SectionKey<boolean>;
  onRefresh: () => void;
  size?: number;
}) {
  const say = useSpokenLabel();
  return (
    <SectionBuilder
      sectionKey={sectionKey}
      initialValue={false}
      builder={(refreshing) => (
        <Pressable
          testID="balance-refresh"
          accessibilityRole="button"
          accessibilityLabel={say(SpokenKey.refresh_balance)}
          aria-busy={refreshing === true}
          onPress={onRefresh}
          style={touchArea(size)}
        >
          {refreshing ? (
            <Spinner size={size * 0.8} color={Themes.themeData.colors.orange} style={{ width: size, height: size }} />
          ) : (
            <AssetImage source={imageAsset('assets/images/home/refresh.png')} style={{ width: size, height: size }} />
          )}
        </Pressable>
      )}
    />
  );
}

/** The top bar of the lobby, history and change-password screens: logo, balance with refresh, menu. */
export const BalanceTopBar = memo(function BalanceTopBar({
  balance,
  balanceSectionKey,
  onRefresh,
  onMenu,
  balanceStyle,
}: BalanceTopBarProps) {
  const say = useSpokenLabel();
  return (
    <View style={styles.bar}>
      <View style={styles.leading}>
        <DecorativePicture
          testID="app-logo"
          source={imageAsset('assets/images/logo.png')}
          style={styles.logo}
          accessibilityLabel={say(SpokenKey.app_logo)}
        />
      </View>
      <View testID="balance-title" style={styles.title}>
        <AssetImage source={imageAsset('assets/images/home/ic_money.png')} style={styles.icon} />
        <Text
          testID="balance-text"
          style={[styles.balance, balanceStyle]}
          numberOfLines={1}
          accessibilityLabel={say(SpokenKey.balance, { value: balance })}
        >
          {balance}
        </Text>
        <BalanceRefreshControl sectionKey={balanceSectionKey} onRefresh={onRefresh} />
      </View>
      <View style={styles.trailing}>
        <Pressable
          testID="menu-button"
          accessibilityRole="button"
          accessibilityLabel={say(SpokenKey.menu)}
          aria-disabled={!onMenu}
          disabled={!onMenu}
          onPress={onMenu}
          style={[styles.menu, !onMenu && styles.disabled]}
        >
          <AssetImage source={imageAsset('assets/images/home/ic_menu.png')} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
});

// The logo is three times as wide as high.
const logoHeight = 48;
const logoWidth = logoHeight * 3;

// The title is centred on the bar: the two sides grow alike from nothing, each at least as wide as
// what it holds, so the title moves off centre only when it would otherwise run into the logo.
const side = { flexGrow: 1, flexBasis: 0 } as const;

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  leading: { ...side, minWidth: logoWidth, alignItems: 'flex-start' },
  logo: { height: logoHeight, width: logoWidth },
  // A figure too wide for the bar is cut at its end; it never pushes the controls out.
  title: { flexShrink: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 6 },
  trailing: { ...side, minWidth: MIN_TOUCH_SIZE, alignItems: 'flex-end' },
  icon: { width: iconSize, height: iconSize },
  balance: textStyle('bodyLarge', { color: Themes.themeData.colors.amberBrown, lineHeight: 20, flexShrink: 1 }),
  menu: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
