import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { config } from '@/config';
import { appUpdates } from '@/platform/app-updates';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

export const UPDATE_READY = 'A new version is ready';

/** Tells of a new version of the browser build; it takes over only when the parent reloads. */
export function UpdatePrompt() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (config.offlineApp) return appUpdates.keepForOffline(() => setReady(true));
    appUpdates.stopKeeping();
    return undefined;
  }, []);
  if (!ready) return null;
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
