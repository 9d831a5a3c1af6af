import MaterialIcons from '@/components/icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadFailed } from '@/components/LoadFailed';
import { Text, TextInput } from '@/components/Text';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { Avatar } from './components/Avatar';
import { ClassRemindersRow } from './components/ClassRemindersRow';
import { fieldStyles } from './components/fieldStyles';
import { ReadOnlyBlock } from './components/ReadOnlyBlock';
import { useAccountSettingsScreen } from './useAccountSettingsScreen';

/** The parent's name, photo, email and phone, with the name editable. */
export function AccountSettingsScreen(props: ScreenProps<'AccountSettings'>) {
  const { view, blocks, loadFailure, retry, editing, reminders, startEditing, setName, back, changePhoto, save } =
    useAccountSettingsScreen(props);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={back} style={styles.back}>
          <MaterialIcons name="arrow-back-ios" size={20} color={colors.brand} aria-hidden />
        </Pressable>
        <Text style={styles.appBarTitle}>Account Settings</Text>
      </View>

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.section}>PERSONAL DETAILS</Text>
        <Avatar photoUrl={view.photoUrl} onPress={changePhoto} />

        {blocks.name && (
          <View style={fieldStyles.block}>
            <Text style={fieldStyles.label}>NAME</Text>
            <View style={styles.nameRow}>
              <TextInput
                value={view.name}
                onChangeText={setName}
                editable={editing}
                accessibilityLabel="Name"
                style={[fieldStyles.field, styles.grow]}
              />
              {!editing && (
                <Pressable accessibilityRole="button" onPress={startEditing} hitSlop={8}>
                  <Text style={styles.edit}>EDIT</Text>
                </Pressable>
              )}
            </View>
          </View>
        )}
        {blocks.email && <ReadOnlyBlock label="EMAIL" value={view.email} />}
        {blocks.phone && <ReadOnlyBlock label="PHONE" value={view.phone} />}
        <ClassRemindersRow {...reminders} />
        {blocks.loading && loadFailure !== null ? <LoadFailed message={loadFailure} onRetry={retry} onBack={back} /> : null}
        {blocks.loading && loadFailure === null ? (
          <ActivityIndicator color={colors.brand} style={styles.spinner} testID="account-loading" />
        ) : null}
      </ScrollView>

      <Pressable accessibilityRole="button" onPress={save} style={styles.save}>
        <Text style={styles.saveText}>SAVE CHANGES</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: spacing.md },
  back: { paddingLeft: 18, paddingRight: spacing.sm, paddingVertical: spacing.xs },
  appBarTitle: { flexShrink: 1, fontSize: typeScale.title, color: colors.title, fontFamily: fonts.gothamMedium },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  section: { marginTop: spacing.sm, fontSize: typeScale.body, color: colors.textMuted, fontFamily: fonts.gothamBold, letterSpacing: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  edit: { marginLeft: spacing.sm, fontSize: typeScale.body, color: colors.brandText, fontFamily: fonts.gothamBold },
  spinner: { marginTop: spacing.xxl },
  save: { backgroundColor: colors.saveRed, paddingVertical: spacing.md, alignItems: 'center' },
  saveText: { color: colors.white, fontSize: typeScale.lead, fontFamily: fonts.gothamMedium },
});
