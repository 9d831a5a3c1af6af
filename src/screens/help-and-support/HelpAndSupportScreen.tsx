import MaterialIcons from '@/components/icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { useHelpAndSupportScreen } from './useHelpAndSupportScreen';

export function HelpAndSupportScreen(props: ScreenProps<'HelpAndSupport'>) {
  const { contacts, back } = useHelpAndSupportScreen(props);
  return (
    <SafeAreaView style={styles.screen} testID="help-and-support">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.title} aria-hidden />
        </Pressable>
        <Text style={styles.title}>Help & Support</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>
          We are eager to help you. Get in touch with us between 10 am and 7 pm on weekdays and we will try our best to
          solve your queries.
        </Text>
        {contacts.map((contact) => (
          <Pressable
            key={contact.icon}
            accessibilityRole="link"
            accessibilityHint={contact.hint}
            onPress={contact.onPress}
            style={styles.row}
          >
            <MaterialIcons name={contact.icon} size={23} color={colors.brand} style={styles.icon} aria-hidden />
            <Text style={[styles.text, styles.rowText]}>{contact.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: 14 },
  title: { flexShrink: 1, marginLeft: spacing.md, color: colors.title, fontSize: 19, fontFamily: fonts.gothamBook },
  content: { paddingHorizontal: spacing.xl, paddingTop: 10, paddingBottom: spacing.xxxl },
  text: { fontSize: typeScale.body, fontFamily: fonts.gothamBook, lineHeight: 14 * 1.8, color: colors.title },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 30 },
  icon: { width: 23, height: 23, marginTop: 2 },
  rowText: { flex: 1, marginLeft: spacing.md },
});
