import MaterialIcons from '@/components/icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';

/** The rounded white card the page's dialogs are drawn on. */
export function DialogCard({ children, style, testID }: { children: ReactNode; style?: ViewStyle; testID?: string }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

export function CloseIcon({ onPress, color = colors.grey }: { onPress: () => void; color?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} hitSlop={10} style={styles.close}>
      <MaterialIcons name="close" size={22} color={color} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 25,
    width: '92%',
    maxWidth: 480,
  },
  close: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});
