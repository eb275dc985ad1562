import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { imageAsset } from '../../common/assets';
import { SectionBuilder, type SectionKey } from '../../common/component/section_builder';
import { textStyle, Themes } from '../../common/themes';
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
  return (
    <SectionBuilder
      sectionKey={sectionKey}
      initialValue={false}
      builder={(refreshing) => (
        <Pressable
          testID="balance-refresh"
          accessibilityRole="button"
          accessibilityLabel="Refresh balance"
          aria-busy={refreshing === true}
          onPress={onRefresh}
          style={{ width: size, height: size }}
        >
          {refreshing ? (
            <ActivityIndicator size={size * 0.8} color={Themes.themeData.colors.orange} style={{ width: size, height: size }} />
          ) : (
            <AssetImage source={imageAsset('assets/images/home/refresh.png')} style={{ width: size, height: size }} />
          )}
        </Pressable>
      )}
    />
  );
}

/** The top bar of the lobby, history and change-password screens: logo, balance with refresh, menu. */
export const BalanceTopBar = memo(function BalanceTopBar({ balance, balanceSectionKey, onRefresh, onMenu, balanceStyle }: BalanceTopBarProps) {
  return (
    <View style={styles.bar}>
      <AssetImage source={imageAsset('assets/images/logo.png')} style={styles.logo} accessibilityLabel="Lobby logo" />
      <View style={styles.title}>
        <AssetImage source={imageAsset('assets/images/home/ic_money.png')} style={styles.icon} />
        <Text testID="balance-text" style={[styles.balance, balanceStyle]} numberOfLines={1} accessibilityLabel={`Balance ${balance}`}>
          {balance}
        </Text>
        <BalanceRefreshControl sectionKey={balanceSectionKey} onRefresh={onRefresh} />
      </View>
      <Pressable
        testID="menu-button"
        accessibilityRole="button"
        accessibilityLabel="Menu"
        aria-disabled={!onMenu}
        disabled={!onMenu}
        onPress={onMenu}
        style={[styles.menu, !onMenu && styles.disabled]}
      >
        <AssetImage source={imageAsset('assets/images/home/ic_menu.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  logo: { height: 48, width: 96 },
  // A figure too wide for the bar is cut at its end; it never pushes the controls out.
  title: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  icon: { width: iconSize, height: iconSize },
  balance: textStyle('bodyLarge', { color: Themes.themeData.colors.amberBrown, lineHeight: 20, flexShrink: 1 }),
  menu: { padding: 6 },
  disabled: { opacity: 0.4 },
});
