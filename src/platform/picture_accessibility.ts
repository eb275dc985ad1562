// A picture without a label is decoration: hidden from screen readers (alt="" in the browser, left out
// of TalkBack's tree on the device); one with a label is read as that label.
export function pictureAccessibility(label: string | undefined) {
  if (label === undefined) {
    return {
      accessibilityLabel: '',
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    } as const;
  }
  return { accessibilityLabel: label, accessible: true } as const;
}
