import { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { imageAsset } from '../../common/assets';
import { RollingNumber } from '../../common/component/rolling_number';
import { SectionBuilder, type SectionKey } from '../../common/component/section_builder';
import { textStyle, Themes } from '../../common/themes';
import type { MainCubit } from '../../cubit/main/main_cubit';
import { AssetImage } from '../../platform/image';

const black = Themes.themeData.colors.black;
const grandStyle = textStyle('headlineLarge', { color: black });
const smallStyle = textStyle('displayLarge', { color: black });

interface CounterProps {
  picture: string;
  /** The picture's width over its height. */
  aspectRatio: number;
  sectionKey: SectionKey<number>;
  /** Taken only when the counter is created; later figures arrive through the key. */
  startValue: number;
  style: TextStyle;
  testID: string;
}

/** A jackpot picture with its rolling figure centred a little below the middle. */
function JackpotCounter({ picture, aspectRatio, sectionKey, startValue, style, testID }: CounterProps) {
  return (
    <View style={[styles.counterBox, { aspectRatio }]}>
      <AssetImage source={imageAsset(picture)} style={StyleSheet.absoluteFill} contentFit="fill" />
      <View style={styles.figure}>
        <SectionBuilder
          sectionKey={sectionKey}
          initialValue={startValue}
          builder={(value) => <RollingNumber value={value ?? 0} style={style} testID={testID} />}
        />
      </View>
    </View>
  );
}

/** The mega and major counters side by side, each half the width. */
export function megaAndMajor(cubit: MainCubit) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <JackpotCounter
          picture="assets/images/home/mega.png"
          aspectRatio={3}
          sectionKey={cubit.megaKey}
          startValue={cubit.megaValue}
          style={smallStyle}
          testID="jackpot-mega"
        />
      </View>
      <View style={styles.half}>
        <JackpotCounter
          picture="assets/images/home/major.png"
          aspectRatio={3}
          sectionKey={cubit.majorKey}
          startValue={cubit.majorValue}
          style={smallStyle}
          testID="jackpot-major"
        />
      </View>
    </View>
  );
}

/** The grand counter across the width above the mega and major row; its figures arrive through the keys. */
export const JackpotPanel = memo(function JackpotPanel({ cubit }: { cubit: MainCubit }) {
  return (
    <View>
      <JackpotCounter
        picture="assets/images/home/grand.png"
        aspectRatio={4}
        sectionKey={cubit.grandKey}
        startValue={cubit.grandValue}
        style={grandStyle}
        testID="jackpot-grand"
      />
      {megaAndMajor(cubit)}
    </View>
  );
});

const styles = StyleSheet.create({
  // A figure wider than its picture is clipped there.
  counterBox: { width: '100%', overflow: 'hidden' },
  // The pictures' plates sit a little below the middle, under their captions.
  figure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '40%',
    bottom: '12%',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
