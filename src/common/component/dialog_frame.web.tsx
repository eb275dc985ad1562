// Browser form; the device form is dialog_frame.tsx.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Themes } from '../themes';
import type { DialogFrameProps } from './dialog_frame_props';
import { dialogLook } from './dialog_look';

const focusableSelector = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element.getClientRects().length > 0,
  );
}

/**
 * A modal dialog for keyboards and screen readers: it takes the focus when it opens and gives it
 * back when it closes, Tab and Shift+Tab stay inside it, and Escape closes it as the back action does.
 */
export function DialogFrame({ testID, label, dismissable, isTop, onClose, children }: DialogFrameProps) {
  const panelRef = useRef<View>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    const panel = panelRef.current as unknown as HTMLElement;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focusablesIn(panel)[0] ?? panel).focus();
    return () => {
      // Only a focus this dialog held goes back: a dialog closed under another leaves the focus alone.
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected || panel.contains(now);
      if (lost && before?.isConnected) before.focus();
    };
  }, []);

  useEffect(() => {
    if (!isTop) return undefined;
    const panel = panelRef.current as unknown as HTMLElement;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        closeRef.current();
      } else if (event.key === 'Tab') {
        const focusables = focusablesIn(panel);
        const first = focusables[0] ?? panel;
        const last = focusables[focusables.length - 1] ?? panel;
        const current = document.activeElement;
        const inside = current instanceof Node && panel.contains(current);
        if (!inside || (event.shiftKey && current === first) || (!event.shiftKey && current === last)) {
          event.preventDefault();
          (event.shiftKey ? last : first).focus();
        }
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [isTop]);

  return (
    <View testID={testID} style={StyleSheet.absoluteFill} aria-hidden={!isTop}>
      <Pressable
        testID={`${testID}-backdrop`}
        style={[dialogLook.backdrop, styles.backdrop]}
        disabled={!dismissable}
        onPress={onClose}
        focusable={false}
        importantForAccessibility="no"
        aria-hidden
      />
      <View style={dialogLook.wrapper} pointerEvents="box-none">
        <View
          ref={panelRef}
          role="dialog"
          aria-modal
          aria-label={label}
          tabIndex={-1}
          style={[dialogLook.card, styles.raised]}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { cursor: 'auto' },
  raised: { boxShadow: `0px 2px 6px ${Themes.themeData.colors.shadow}` },
});
