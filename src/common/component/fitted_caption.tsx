import { useState } from 'react';
import { Text, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { scriptLineHeight } from '../script_line_height';

export interface FittedCaptionProps {
  text: string;
  /** The caption's role style; its font size is the largest the caption is drawn at. */
  style: TextStyle & { fontSize: number; lineHeight: number };
  /** The height of the caption's box. */
  height: number;
  /** The smallest size it shrinks to; at that size it keeps the lines that fit and ends with "…". */
  minFontSize: number;
}

/**
 * A caption in a box of fixed height, in every script: it wraps at its script's line height and,
 * when its lines are taller than the box, shrinks until they fit.
 */
export function FittedCaption(props: FittedCaptionProps) {
  // A new text starts again from the full size.
  return <Fitting key={props.text} {...props} />;
}

function Fitting({ text, style, height, minFontSize }: FittedCaptionProps) {
  const [fontSize, setFontSize] = useState(style.fontSize);
  const lineHeight = scriptLineHeight(text, fontSize, Math.round((style.lineHeight * fontSize) / style.fontSize));
  const smallest = fontSize <= minFontSize;

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const drawn = nativeEvent.layout.height;
    if (smallest || drawn <= height + 0.5) return;
    // The lines' total height goes with the square of the size (more lines, each taller), so the
    // first step lands close; any further steps take a pixel at a time.
    const estimate = Math.floor(fontSize * Math.sqrt(height / drawn));
    setFontSize(Math.max(minFontSize, Math.min(fontSize - 1, estimate)));
  };

  return (
    <Text
      style={[style, { fontSize, lineHeight }]}
      numberOfLines={smallest ? Math.max(1, Math.floor(height / lineHeight)) : undefined}
      onLayout={onLayout}
    >
      {text}
    </Text>
  );
}
