import { useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';
import { DialogFrame } from './component/dialog_frame';

export interface DialogOptions {
  /** Builds the dialog's content; `close(value)` closes this dialog with that value. */
  render: (close: (value?: unknown) => void) => ReactNode;
  /** Whether a tap outside closes it (with nothing). The back action always closes the top dialog. */
  dismissable: boolean;
  testID?: string;
  /** Its name for assistive technology: its title. */
  label?: string;
}

interface OpenDialog extends DialogOptions {
  id: number;
  resolve: (value: unknown) => void;
}

/** The one stack of open dialogs above the navigator: dialogs from concurrent failures stack. */
class DialogStack {
  private dialogs: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  show(options: DialogOptions): Promise<unknown> {
    return new Promise((resolve) => {
      this.dialogs = [...this.dialogs, { ...options, id: this.nextId++, resolve }];
      this.notify();
    });
  }

  close(id: number, value?: unknown): void {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    this.notify();
    dialog.resolve(value);
  }

  /** Closes the topmost layer with nothing; answers false when no dialog was open. */
  closeTop(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  closeAll(): void {
    while (this.closeTop());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogStack = new DialogStack();

/** The open dialogs, each over the whole of the box it is placed in (the app's root, above the screens). */
export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogStack.subscribe, () => dialogStack.open);
  return (
    <>
      {dialogs.map((dialog, index) => (
        <DialogFrame
          key={dialog.id}
          testID={dialog.testID ?? 'dialog'}
          label={dialog.label}
          dismissable={dialog.dismissable}
          isTop={index === dialogs.length - 1}
          onClose={() => dialogStack.close(dialog.id)}
        >
          <View>{dialog.render((value) => dialogStack.close(dialog.id, value))}</View>
        </DialogFrame>
      ))}
    </>
  );
}
