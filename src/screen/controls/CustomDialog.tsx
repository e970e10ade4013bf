import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { AppText } from './AppText';

interface DialogRequest {
  id: number;
  title: string;
  content: ReactNode;
  actions: ReactNode[];
  barrierDismissible: boolean;
  close: (result: boolean) => void;
}

let nextId = 1;
let open: DialogRequest[] = [];
const watchers = new Set<() => void>();

function publish(next: DialogRequest[]) {
  open = next;
  for (const watch of watchers) watch();
}

/** Lets a button inside a dialog close it with a result. */
export const DialogCloseContext = createContext<(result: boolean) => void>(() => undefined);

export function useDialogClose(): (result: boolean) => void {
  return useContext(DialogCloseContext);
}

interface ShowOptions {
  title: string;
  content: ReactNode;
  actions: ReactNode[];
  barrierDismissible: boolean;
}

export const CustomDialog = {
  /** Resolves with the value the dialog was closed with, or false when dismissed without one. */
  show({ title, content, actions, barrierDismissible }: ShowOptions): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const id = nextId++;
      const close = (result: boolean) => {
        if (!open.some((d) => d.id === id)) return;
        publish(open.filter((d) => d.id !== id));
        resolve(result);
      };
      publish([...open, { id, title, content, actions, barrierDismissible, close }]);
    });
  },

  infoDialog(
    actions: ReactNode[],
    content: ReactNode,
    title: string,
    { barrierDismissible = true } = {},
  ): Promise<boolean> {
    return CustomDialog.show({ actions, content, title, barrierDismissible });
  },
};

function subscribe(watch: () => void) {
  watchers.add(watch);
  return () => watchers.delete(watch);
}

/** Mounted once at the root; shows the dialogs asked for through CustomDialog. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => open);
  return (
    <Portal>
      {dialogs.map((d) => (
        <Dialog
          key={d.id}
          visible
          dismissable={d.barrierDismissible}
          onDismiss={() => d.close(false)}
          style={styles.dialog}
        >
          <DialogCloseContext.Provider value={d.close}>
            <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
              <View>
                <Dialog.Title>
                  <AppText numberOfLines={2} style={styles.title}>
                    {d.title}
                  </AppText>
                </Dialog.Title>
                <Dialog.Content>{d.content}</Dialog.Content>
                <Dialog.Actions>{d.actions}</Dialog.Actions>
              </View>
            </TouchableWithoutFeedback>
          </DialogCloseContext.Provider>
        </Dialog>
      ))}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600' },
});
