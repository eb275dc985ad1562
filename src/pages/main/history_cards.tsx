/*
 * Draws one record of game or wallet history as a card. Each exported card turns its row into an
 * ordered list of label and value lines, passing money through twoDecimals, and HistoryCard lays
 * the list out as two columns side by side. The columns are separate views, so a label stays level
 * with its value only through the line height their styles share.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { groupedCents } from '../../common/extensions';
import { fontOfWeight, textStyle, Themes } from '../../common/themes';
import { buildTarget } from '../../platform/build_target';
import type { GameHistory } from '../../model/game_history';
import type { WalletHistory } from '../../model/wallet_history';
import { webFade } from './name_fade';

/**
 * Fixed-point with two decimals, no grouping: 1234.5 → "1234.50", -3 → "-3.00"; 1e21 keeps its
 * digits and -0.004 shows as "0.00".
 */
export function twoDecimals(value: number): string {
  // NaN and both infinities are shown as "0.00" and never reach groupedCents.
  return Number.isFinite(value) ? groupedCents(value, 1, '') : '0.00';
}

/**
 * A line without a style of its own takes styles.value; the game card's date is the one that
 * brings another.
 */
type CardLine = readonly [label: string, value: string, style?: TextStyle];

/** Bold fixed English labels beside their values, each value ": " and the field on one line. */
// A value too long for its line fades out at its end in the browser; the device clips it.
const fadeOnWeb = buildTarget.cssMasks ? webFade : undefined;

/**
 * The label is the React key in both columns, so two lines of one card must not share a label.
 */
function HistoryCard({ lines, testID }: { lines: readonly CardLine[]; testID: string }) {
  return (
    <View testID={testID} style={styles.card}>
      <View>
        {lines.map(([label]) => (
          <Text key={label} style={styles.label}>
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.values}>
        {lines.map(([label, value, style]) => (
          <Text key={label} style={[style ?? styles.value, fadeOnWeb]} numberOfLines={1} ellipsizeMode="clip">
            {`: ${value}`}
          </Text>
        ))}
      </View>
    </View>
  );
}

export function GameHistoryCard({ row, testID }: { row: GameHistory; testID: string }) {
  return (
    <HistoryCard
      testID={testID}
      lines={[
        ['Ref', row.ref],
        ['Game', row.gameName],
        ['Amount', twoDecimals(row.amount)],
        ['Before Bal', twoDecimals(row.beforeBal)],
        ['After Bal', twoDecimals(row.afterBal)],
        ['Action', row.action],
        ['Date', row.time, styles.date],
      ]}
    />
  );
}

export function WalletHistoryCard({ row, testID }: { row: WalletHistory; testID: string }) {
  return (
    <HistoryCard
      testID={testID}
      lines={[
        ['Type', row.type],
        ['Amount', twoDecimals(row.amount)],
        ['New Bal', twoDecimals(row.newBalance)],
        ['Date', row.date],
      ]}
    />
  );
}

const { card } = Themes.themeData;
/**
 * Used by all three text styles. The fourth label and the fourth value both start 60 down; a
 * different height in one style would shift every row below it out of step.
 */
const lineHeight = 20;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 4,
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 10,
    borderRadius: card.borderRadius,
    backgroundColor: Themes.themeData.colors.cardShade,
    borderWidth: 1,
    borderColor: card.backgroundColor,
  },
  values: { flex: 1 },
  label: textStyle('labelLarge', { ...fontOfWeight('700'), lineHeight }),
  value: textStyle('labelLarge', { lineHeight }),
  date: textStyle('bodySmall', { lineHeight }),
});
