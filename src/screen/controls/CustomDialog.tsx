import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { listenForActionKeys } from '@/platform/keys';

import { AppText } from './AppText';
import { KeyboardDismissArea } from './KeyboardDismissArea';

type Close = (result: boolean) => void;

interface DialogRequest {
  id: number;
  title: string;
  content: ReactNode;
  actions: ReactNode[];
  barrierDismissible: boolean;
  controls: DialogControls;
}

/** What the buttons and keys of one dialog can do to it. */
export interface DialogControls {
  close: Close;
  /** The dialog's main action (Search, Save); Enter runs it too. */
  submit: () => void;
  /** Forgets what the form holds and closes without a result; Escape does the same. */
  cancel: () => void;
}

let nextId = 1;
let open: DialogRequest[] = [];
const watchers = new Set<() => void>();

function publish(next: DialogRequest[]) {
  open = next;
  for (const watch of watchers) watch();
}

const DialogControlsContext = createContext<DialogControls>({
  close: () => undefined,
  submit: () => undefined,
  cancel: () => undefined,
});

export function useDialogControls(): DialogControls {
  return useContext(DialogControlsContext);
}

/** Lets a button inside a dialog close it with a result. */
export function useDialogClose(): Close {
  return useDialogControls().close;
}

interface ShowOptions {
  title: string;
  content: ReactNode;
  actions: ReactNode[];
  barrierDismissible: boolean;
  /** Given the dialog's close, so the action decides when and with what it closes. */
  onSubmit?: (close: Close) => void;
  onCancel?: () => void;
}

export const CustomDialog = {
  /** Resolves with the value the dialog was closed with, or false when dismissed without one. */
  show({
    title,
    content,
    actions,
    barrierDismissible,
    onSubmit,
    onCancel,
  }: ShowOptions): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const id = nextId++;
      const close: Close = (result) => {
        if (!open.some((d) => d.id === id)) return;
        publish(open.filter((d) => d.id !== id));
        resolve(result);
      };
      const controls: DialogControls = {
        close,
        submit: () => onSubmit?.(close),
        cancel: () => {
          onCancel?.();
          close(false);
        },
      };
      publish([...open, { id, title, content, actions, barrierDismissible, controls }]);
    });
  },

  infoDialog(
    actions: ReactNode[],
    content: ReactNode,
    title: string,
    {
      barrierDismissible = true,
      onSubmit,
      onCancel,
    }: Partial<Pick<ShowOptions, 'barrierDismissible' | 'onSubmit' | 'onCancel'>> = {},
  ): Promise<boolean> {
    return CustomDialog.show({ actions, content, title, barrierDismissible, onSubmit, onCancel });
  },
};

function subscribe(watch: () => void) {
  watchers.add(watch);
  return () => watchers.delete(watch);
}

// Only the topmost dialog hears Enter and Escape.
function useActionKeys(top: DialogRequest | undefined) {
  useEffect(() => {
    if (!top) return undefined;
    return listenForActionKeys((key) => {
      if (key === 'Escape') top.controls.cancel();
      else top.controls.submit();
      return true;
    });
  }, [top]);
}

/** Mounted once at the root; shows the dialogs asked for through CustomDialog. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => open);
  useActionKeys(dialogs.at(-1));
  // An empty portal still registers with the host as the root first mounts, an
  // update that makes React run every effect of the first tree in the same task.
  if (dialogs.length === 0) return null;
  return (
    <Portal>
      {dialogs.map((d) => (
        <Dialog
          key={d.id}
          visible
          dismissable={d.barrierDismissible}
          onDismiss={() => d.controls.close(false)}
          style={styles.dialog}
        >
          <DialogControlsContext.Provider value={d.controls}>
            {/* A tap on the dialog's free space hides the keyboard; a tap on its field still focuses it. */}
            <KeyboardDismissArea>
              <Dialog.Title>
                <AppText numberOfLines={2} style={styles.title}>
                  {d.title}
                </AppText>
              </Dialog.Title>
              <Dialog.Content>{d.content}</Dialog.Content>
              <Dialog.Actions>{d.actions}</Dialog.Actions>
            </KeyboardDismissArea>
          </DialogControlsContext.Provider>
        </Dialog>
      ))}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600' },
});
