/*
 * Draws the refresh indicator and turns its ring by looping one animated value from 0 to 1, read
 * as an angle. The loop lives in an effect tied to `spinning`, whose cleanup stops it and resets
 * the ring.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { nativeDriver } from './animation_driver';
import { PULL_COLOR } from './refresh_action';
import { Themes } from '../themes';

export const SPINNER_SIZE = 40;
const RING_SIZE = 22;
const RING_WIDTH = 2.5;

/** A white disc holding a three-quarter ring that turns while `spinning`. */
export function PullSpinner({ spinning }: { spinning: boolean }) {
  // Made once by the state initialiser, so a re-render keeps the value the loop is driving.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!spinning) return;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 800, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => {
      loop.stop();
      // Stopping leaves the value where it was, say 0.4 or 144 degrees, so it is set back for the
      // ring to rest upright.
      turn.setValue(0);
    };
  }, [spinning, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.disc}>
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    backgroundColor: Themes.themeData.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 1px 4px ${Themes.themeData.colors.shadow}`,
  },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: RING_WIDTH,
    borderColor: PULL_COLOR,
    borderTopColor: 'transparent',
  },
});
