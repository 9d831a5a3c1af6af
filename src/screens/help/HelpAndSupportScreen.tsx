import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';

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
          <MaterialIcons name="arrow-back" size={24} color={TITLE} />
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
            <MaterialIcons name={contact.icon} size={23} color={colors.brand} style={styles.icon} />
            <Text style={[styles.text, styles.rowText]}>{contact.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const TITLE = '#404040';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  title: { marginLeft: 16, color: TITLE, fontSize: 19, fontFamily: 'gotham_book' },
  content: { paddingHorizontal: 24, paddingTop: 10, paddingBottom: 40 },
  text: { fontSize: 14, fontFamily: 'gotham_book', lineHeight: 14 * 1.8, color: TITLE },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 30 },
  icon: { width: 23, height: 23, marginTop: 2 },
  rowText: { flex: 1, marginLeft: 16 },
});
