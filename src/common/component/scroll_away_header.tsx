import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/**
 * For a screen too short for its layout: the header scrolls away above the body, and the body is
 * exactly as tall as the view, so once the header has gone the body has the whole view to itself.
 */
export function ScrollAwayHeader({
  header,
  children,
  testID,
}: {
  header: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  const [viewHeight, setViewHeight] = useState(0);
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}
    >
      {header}
      <View style={{ height: viewHeight }}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
