/*
 * Renders each history card and reads its text back as label and value pairs, so both the wording
 * and the order of the lines are pinned. The number format is also tested directly, on values
 * where plain rounding or printing would go wrong.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Themes } from '../../common/themes';
import { GameHistory } from '../../model/game_history';
import { WalletHistory } from '../../model/wallet_history';
import { GameHistoryCard, twoDecimals, WalletHistoryCard } from './history_cards';

/** The card's lines as label and value, in order. */
function lines(): [string, string][] {
  // The card draws its whole label column before its value column, so the texts arrive as two runs
  // of equal length. With seven lines there are 14 texts, and label 0 pairs with text 7.
  const texts = within(screen.getByTestId('card'))
    .getAllByText(/.+/)
    .map((text) => String(text.props.children));
  const half = texts.length / 2;
  return texts.slice(0, half).map((label, i) => [label, texts[half + i]]);
}

describe('history cards', () => {
  it('show a game row with two-decimal amounts, without grouping, rounded', () => {
    render(
      <GameHistoryCard
        testID="card"
        row={new GameHistory('R-17', 'Lucky 7', 5, 100.456, 1234.5, 'BET', '2024-05-01 10:00:00')}
      />,
    );
    expect(lines()).toEqual([
      ['Ref', ': R-17'],
      ['Game', ': Lucky 7'],
      ['Amount', ': 5.00'],
      ['Before Bal', ': 100.46'],
      ['After Bal', ': 1234.50'],
      ['Action', ': BET'],
      ['Date', ': 2024-05-01 10:00:00'],
    ]);
    const sizes = [': 5.00', ': 2024-05-01 10:00:00'].map(
      (value) => StyleSheet.flatten(screen.getByText(value).props.style).fontSize,
    );
    expect(sizes).toEqual([
      Themes.themeData.textTheme.labelLarge.fontSize,
      Themes.themeData.textTheme.bodySmall.fontSize,
    ]);
  });

  it('show a wallet row with a negative amount and a large balance', () => {
    render(<WalletHistoryCard testID="card" row={new WalletHistory('WITHDRAW', -3, 1234567.891, '2024-05-02')} />);
    expect(lines()).toEqual([
      ['Type', ': WITHDRAW'],
      ['Amount', ': -3.00'],
      ['New Bal', ': 1234567.89'],
      ['Date', ': 2024-05-02'],
    ]);
  });

  // In JavaScript, toFixed(2) would give "2.67" for 2.675, exponent notation from 1e21 up, and
  // "-0.00" for -0.004.
  it.each([
    [1234.5, '1234.50'],
    [-3, '-3.00'],
    [2.675, '2.68'],
    [1e21, '1000000000000000000000.00'],
    [-1.5e22, '-15000000000000000000000.00'],
    [1e300, `1${'0'.repeat(300)}.00`],
    [-0.004, '0.00'],
    [-0, '0.00'],
    [0.005, '0.01'],
  ])('write %p as %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });
});
