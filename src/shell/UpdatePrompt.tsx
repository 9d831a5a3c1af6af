import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dialogStore } from '@/components/dialogs/dialogStore';
import { Text } from '@/components/Text';
import { config } from '@/config';
import { appUpdates } from '@/platform/app-updates';
import { sheetStore } from '@/platform/common/sheets';
import { useStore } from '@/lib/store';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

export const UPDATE_READY = 'A new version is ready';

/**
 * Tells of a new version of the browser build; it takes over only when the parent reloads. Never
 * offered over a dialog or a checkout sheet: a parent in the middle of booking or paying finishes first.
 */
export function UpdatePrompt() {
  const [ready, setReady] = useState(false);
  const dialogOpen = useSyncExternalStore(dialogStore.subscribe, () => dialogStore.current().length > 0);
  const sheetOpen = useStore(sheetStore) !== null;
  useEffect(() => {
    if (config.offlineApp) return appUpdates.keepForOffline(() => setReady(true));
    appUpdates.stopKeeping();
    return undefined;
  }, []);
  if (!ready || dialogOpen || sheetOpen) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Text style={styles.text}>{UPDATE_READY}</Text>
      <Pressable accessibilityRole="button" onPress={() => appUpdates.applyUpdate()} style={styles.button}>
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.xs,
    right: spacing.xs,
    bottom: spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 8,
    backgroundColor: colors.grey800,
  },
  text: { flexShrink: 1, color: colors.white, fontSize: typeScale.small, fontFamily: fonts.gothamMedium },
  button: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderRadius: 20, backgroundColor: colors.white },
  buttonText: { color: colors.grey800, fontSize: typeScale.small, fontFamily: fonts.gothamBold, fontWeight: '700' },
});
