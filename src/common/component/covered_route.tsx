import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';
import { useRouteFocused } from '../../platform/screen_stack';

/**
 * A route with another on top keeps its tree but draws nothing until it is on top again: updates
 * wait, and its layout effects are let go. The browser's stack hides a covered route with
 * `display: none`, where the lobby's grid would measure 0×0 and draw its whole list.
 */
export function FrozenWhileCovered({ children }: { children: ReactNode }) {
  return <Freeze freeze={!useRouteFocused()}>{children}</Freeze>;
}
