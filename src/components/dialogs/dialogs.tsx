import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { dialogStore, type DialogHandle, type DialogOptions, type DialogRender } from './dialogStore';

export type { DialogHandle, DialogRender } from './dialogStore';

export function showDialog(render: DialogRender, options: DialogOptions): DialogHandle {
  return dialogStore.open(render, options);
}

/** The blocking "Loading..." dialog; only its caller can close it. */
export function showLoaderDialog(): DialogHandle {
  return dialogStore.open(
    () => (
      <View style={styles.card} accessibilityRole="progressbar" accessibilityLabel="Loading...">
        <ActivityIndicator color={colors.brand} size="large" />
        <Text style={styles.loadingText}>Loading...</Text>
      </View>
    ),
    // The page behind is mid-request: back must not close the loader or leave the page.
    { label: 'Loading...', role: 'alertdialog', dismissible: false, closesOnBack: false },
  );
}

/** The sign-in screens' progress dialog, up until the request it waits for ends. */
export function showProgressDialog(): DialogHandle {
  return dialogStore.open(
    () => (
      <View style={styles.progressCard} accessibilityRole="progressbar" accessibilityLabel="Please wait">
        <ActivityIndicator color={colors.brand} size="large" />
      </View>
    ),
    // It waits for a request: only the request's end takes it down.
    { label: 'Please wait', dismissible: false, closesOnBack: false },
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    minWidth: 240,
  },
  loadingText: { marginLeft: spacing.lg, fontSize: typeScale.lead, color: colors.black, fontFamily: fonts.gothamMedium },
  progressCard: { backgroundColor: colors.white, borderRadius: 4, padding: spacing.xl },
});
