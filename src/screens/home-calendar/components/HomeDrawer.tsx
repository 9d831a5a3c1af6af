import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';

export type DrawerEntry = 'Account Settings' | 'My Classes' | 'Help & Support' | 'Sign Out';

interface Props {
  entries: readonly DrawerEntry[];
  onPress: (entry: DrawerEntry) => void;
}

/** The drawer's entries, each a line of text at the right. */
export function HomeDrawer({ entries, onPress }: Props) {
  return (
    <View style={styles.panel} testID="home-drawer">
      {entries.map((entry) => (
        <Pressable key={entry} accessibilityRole="button" onPress={() => onPress(entry)} style={styles.entry}>
          <Text style={styles.text}>{entry}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  entry: { minHeight: 56, justifyContent: 'center', paddingRight: spacing.xl, paddingLeft: spacing.md },
  text: { textAlign: 'right', color: colors.textDark, fontSize: 15, fontWeight: '400', fontFamily: fonts.gothamBook },
});
