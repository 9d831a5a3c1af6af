import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import { dialogStore, type OpenDialog } from './dialogStore';

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const close = () => dialogStore.close(dialog.id);
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Pressable
        style={[StyleSheet.absoluteFill, dialog.bare ? styles.bareBackdrop : styles.backdrop]}
        onPress={dialog.dismissible ? close : undefined}
        accessibilityLabel={dialog.dismissible ? 'Close dialog' : undefined}
        testID="dialog-backdrop"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {dialog.render(close)}
      </View>
    </View>
  );
}

/** Renders the open dialogs above every screen; mounted once by the app shell. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogStore.subscribe, dialogStore.current, dialogStore.current);

  // Dialogs float above the navigator, so the system back action is theirs while one is open:
  // it closes the top dialog instead of leaving the screen under it.
  useEffect(() => {
    const top = dialogs[dialogs.length - 1];
    if (!top) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.closesOnBack) dialogStore.close(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [dialogs]);

  return (
    <>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.dialogScrim },
  bareBackdrop: { backgroundColor: colors.dialogScrim },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
