import { Image, StyleSheet, Text, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import type { SectionKey } from '../../common/component/section_builder';
import { SpokenKey, useSpokenLabel } from '../../common/spoken_label';
import { Themes } from '../../common/themes';
import { accountText } from './account_text';
import { BalanceRefreshControl } from './balance_top_bar';

const iconSize = 36;

interface SettingBalanceRowProps {
  balance: string;
  balanceSectionKey: SectionKey<boolean>;
  onRefresh: () => void;
}

/** The settings screen's balance: a white money icon, the figure in amber and its refresh control, underlined. */
export function SettingBalanceRow({ balance, balanceSectionKey, onRefresh }: SettingBalanceRowProps) {
  const say = useSpokenLabel();
  return (
    <View style={styles.row}>
      <Image
        source={imageAsset('assets/images/home/ic_money.png')}
        style={styles.icon}
        accessibilityIgnoresInvertColors
      />
      <Text
        testID="balance-text"
        style={[accountText.balance, styles.figure]}
        numberOfLines={1}
        accessibilityLabel={say(SpokenKey.balance, { value: balance })}
      >
        {balance}
      </Text>
      <BalanceRefreshControl sectionKey={balanceSectionKey} onRefresh={onRefresh} size={iconSize} />
    </View>
  );
}

const { amberBrown, white } = Themes.themeData.colors;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    // A figure too wide for the screen is cut at its end; the refresh control stays in reach.
    maxWidth: '100%',
    gap: 8,
    paddingVertical: 4,
    borderBottomWidth: 2,
    borderBottomColor: amberBrown,
  },
  icon: { width: iconSize, height: iconSize, tintColor: white },
  figure: { flexShrink: 1 },
});
