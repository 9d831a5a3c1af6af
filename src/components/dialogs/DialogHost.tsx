import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { colors } from '@/theme/colors';

import { dialogStore, type OpenDialog } from './dialogStore';
import { useDialogFocus } from './useDialogFocus';

function DialogLayer({ dialog, top }: { dialog: OpenDialog; top: boolean }) {
  const content = useRef<ViewInstance>(null);
  const close = useCallback(() => dialogStore.close(dialog.id), [dialog.id]);
  useDialogFocus(content, top, dialog.closesOnBack ? close : null);
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* A tap outside is for pointers only: the keyboard and screen readers close by Escape or back. */}
      <Pressable
        style={[StyleSheet.absoluteFill, dialog.bare ? styles.bareBackdrop : styles.backdrop]}
        onPress={dialog.dismissible ? close : undefined}
        focusable={false}
        aria-hidden
        testID="dialog-backdrop"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          ref={content}
          role={dialog.role}
          aria-modal
          aria-label={dialog.label}
          accessibilityViewIsModal
          onAccessibilityEscape={dialog.closesOnBack ? close : undefined}
          tabIndex={-1}
          style={styles.content}
          pointerEvents="box-none"
        >
          {dialog.render(close)}
        </View>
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
      {dialogs.map((dialog, index) => (
        <DialogLayer key={dialog.id} dialog={dialog} top={index === dialogs.length - 1} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.dialogScrim },
  bareBackdrop: { backgroundColor: colors.dialogScrim },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { width: '100%', alignItems: 'center', outlineWidth: 0 },
});
