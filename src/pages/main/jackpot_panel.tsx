import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { imageAsset } from '../../common/assets';
import { DecorativePicture } from '../../common/component/held_pictures';
import { RollingNumber } from '../../common/component/rolling_number';
import { SectionBuilder, type SectionKey } from '../../common/component/section_builder';
import { SpokenKey, useSpokenLabel } from '../../common/spoken_label';
import { textStyle, Themes } from '../../common/themes';

const black = Themes.themeData.colors.black;
const grandStyle = textStyle('headlineLarge', { color: black });
const smallStyle = textStyle('displayLarge', { color: black });

/**
 * Each counter's picture, its width over its height, the style of its figure and the share of the
 * width its figure may take: the straight part of the picture's plate, inside its rounded ends.
 */
const looks = {
  grand: {
    picture: 'assets/images/home/grand.png',
    aspectRatio: 4,
    style: grandStyle,
    name: SpokenKey.grand_jackpot,
    figureShare: 0.53,
  },
  mega: {
    picture: 'assets/images/home/mega.png',
    aspectRatio: 3,
    style: smallStyle,
    name: SpokenKey.mega_jackpot,
    figureShare: 0.58,
  },
  major: {
    picture: 'assets/images/home/major.png',
    aspectRatio: 3,
    style: smallStyle,
    name: SpokenKey.major_jackpot,
    figureShare: 0.58,
  },
} satisfies Record<
  string,
  { picture: string; aspectRatio: number; style: TextStyle; name: SpokenKey; figureShare: number }
>;

interface CounterProps {
  name: keyof typeof looks;
  sectionKey: SectionKey<number>;
  /** Taken only when the counter is created; later figures arrive through the key. */
  startValue: number;
}

// Until its picture comes, a counter's figure sits on the outline of the picture's frame and plate.
function PlateOutline() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.frameOutline]}>
      <View style={styles.plateOutline} />
    </View>
  );
}

/**
 * A jackpot picture with its rolling figure centred a little below the middle; a long figure is drawn
 * smaller to fit the plate, and one longer than any real jackpot is clipped by the picture's box.
 */
function JackpotCounter({ name, sectionKey, startValue }: CounterProps) {
  const { picture, aspectRatio, style, name: spokenName, figureShare } = looks[name];
  const say = useSpokenLabel();
  // The picture's words (the jackpot's name) are read with the figure, as one label.
  const spoken = useCallback((figure: string) => say(spokenName, { value: figure }), [say, spokenName]);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const fitWidth = width === undefined ? undefined : width * figureShare;
  return (
    <View
      style={[styles.counterBox, { aspectRatio }]}
      testID={`jackpot-${name}-panel`}
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
    >
      <DecorativePicture
        source={imageAsset(picture)}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        placeholder={<PlateOutline />}
        priority={name === 'grand' ? 'high' : undefined}
      />
      <View style={styles.figure}>
        <SectionBuilder
          sectionKey={sectionKey}
          initialValue={startValue}
          builder={(value) => (
            <RollingNumber
              value={value ?? 0}
              style={style}
              fitWidth={fitWidth}
              testID={`jackpot-${name}`}
              spoken={spoken}
            />
          )}
        />
      </View>
    </View>
  );
}

/** The keys the figures arrive through, and the figures each counter starts from when it is created. */
export interface JackpotPanelProps {
  grandKey: SectionKey<number>;
  megaKey: SectionKey<number>;
  majorKey: SectionKey<number>;
  grandValue: number;
  megaValue: number;
  majorValue: number;
}

/** The mega and major counters side by side, each half the width. */
export function megaAndMajor({ megaKey, megaValue, majorKey, majorValue }: JackpotPanelProps) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <JackpotCounter name="mega" sectionKey={megaKey} startValue={megaValue} />
      </View>
      <View style={styles.half}>
        <JackpotCounter name="major" sectionKey={majorKey} startValue={majorValue} />
      </View>
    </View>
  );
}

/** The start figures are read only when the counters are made, so only new keys draw the panel again. */
const sameKeys = (a: JackpotPanelProps, b: JackpotPanelProps) =>
  a.grandKey === b.grandKey && a.megaKey === b.megaKey && a.majorKey === b.majorKey;

/** The grand counter across the width above the mega and major row; its figures arrive through the keys. */
export const JackpotPanel = memo(function JackpotPanel(props: JackpotPanelProps) {
  return (
    <View>
      <JackpotCounter name="grand" sectionKey={props.grandKey} startValue={props.grandValue} />
      {megaAndMajor(props)}
    </View>
  );
}, sameKeys);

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
  frameOutline: {
    margin: 2,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Themes.themeData.colors.amberBrown,
    backgroundColor: Themes.themeData.colors.cardShade,
  },
  plateOutline: {
    position: 'absolute',
    left: '20%',
    right: '20%',
    top: '40%',
    bottom: '12%',
    borderRadius: 999,
    backgroundColor: Themes.themeData.colors.white,
  },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
