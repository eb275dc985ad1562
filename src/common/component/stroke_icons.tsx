// The two line icons of the screens, drawn from plain views on a 24-unit grid: no icon font to ship.
import { StyleSheet, View, type ViewStyle } from 'react-native';

interface IconProps {
  size: number;
  color: string;
}

/** A bar on the 24-unit grid: centred on (x, y), `length` long, 2 thick, turned by `angle` degrees. */
function bar(unit: number, color: string, x: number, y: number, length: number, angle: number): ViewStyle {
  return {
    position: 'absolute',
    left: (x - length / 2) * unit,
    top: (y - 1) * unit,
    width: length * unit,
    height: 2 * unit,
    backgroundColor: color,
    transform: [{ rotate: `${angle}deg` }],
  };
}

/** An arrow pointing left: a shaft from the tip to the right edge, and the two arms of its head. */
export function ArrowBackIcon({ size, color }: IconProps) {
  const unit = size / 24;
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={bar(unit, color, 12.5, 12, 15, 0)} />
      <View style={bar(unit, color, 8.3, 7.7, 12.2, -45)} />
      <View style={bar(unit, color, 8.3, 16.3, 12.2, 45)} />
    </View>
  );
}

/** A ring with a cross inside. */
export function CloseCircleIcon({ size, color }: IconProps) {
  const unit = size / 24;
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={{
          position: 'absolute',
          left: 2 * unit,
          top: 2 * unit,
          width: 20 * unit,
          height: 20 * unit,
          borderRadius: 10 * unit,
          borderWidth: 2 * unit,
          borderColor: color,
        }}
      />
      <View style={bar(unit, color, 12, 12, 10, 45)} />
      <View style={bar(unit, color, 12, 12, 10, -45)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { pointerEvents: 'none' },
});
