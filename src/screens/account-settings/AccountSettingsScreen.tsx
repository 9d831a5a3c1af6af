import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccountSettingsBloc } from '@/bloc/account/AccountSettingsBloc';
import { closeWithResult } from '@/navigation/screenResults';
import { BACK_RESULT, type ScreenProps } from '@/navigation/types';
import { failureText } from '@/utils/failureText';
import { HiveProvider } from '@/storage/HiveProvider';
import { colors } from '@/theme/colors';
import { CommonUtils } from '@/utils/CommonUtils';
import { debugLog } from '@/utils/log';

import { accountBlocks, applyAccountAnswer, INITIAL_ACCOUNT_VIEW, withUploadedPhoto } from './accountView';
import { replaceProfilePhoto } from './replaceProfilePhoto';

export const CHANGES_SAVED = 'Changes Saved...';
export const CHANGES_NOT_SAVED = 'Changes not saved, please try again';

export function AccountSettingsScreen({ navigation, route }: ScreenProps<'AccountSettings'>) {
  const [bloc] = useState(() => new AccountSettingsBloc());
  const [view, setView] = useState(INITIAL_ACCOUNT_VIEW);
  const [editing, setEditing] = useState(false);
  const saving = useRef(false);
  const blocks = accountBlocks(view);

  useEffect(() => {
    const subscription = bloc.accountSettingStream.listen((answer) => setView((current) => applyAccountAnswer(current, answer)));
    bloc
      .getAccountSettingDetails(HiveProvider.name, HiveProvider.userEmail, HiveProvider.profileImage)
      .catch((error: unknown) => debugLog(`Account not fetched: ${String(error)}`));
    return () => {
      subscription.cancel();
      bloc.close();
    };
  }, [bloc]);

  const back = () => closeWithResult(navigation, route.params?.resultKey, BACK_RESULT);

  const changePhoto = async () => {
    try {
      const url = await replaceProfilePhoto();
      if (url !== null) setView((current) => withUploadedPhoto(current, url));
    } catch (error) {
      // The photo stays as it was; the parent learns why the new one did not take.
      CommonUtils.showToast(failureText(error));
    }
  };

  const save = async () => {
    if (!editing || saving.current) return;
    saving.current = true;
    try {
      const answer = await bloc.updateAccountDetails(view.name, view.photoUrl, view.email);
      // Only an accepted update is confirmed; a refused one keeps the screen in edit mode.
      if (answer.status === 'success') {
        setEditing(false);
        CommonUtils.showToast(CHANGES_SAVED);
      } else {
        CommonUtils.showToast(CHANGES_NOT_SAVED);
      }
    } catch (error) {
      CommonUtils.showToast(failureText(error));
    } finally {
      saving.current = false;
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={back} style={styles.back}>
          <MaterialIcons name="arrow-back-ios" size={20} color={colors.brand} />
        </Pressable>
        <Text style={styles.appBarTitle}>Account Settings</Text>
      </View>

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.section}>PERSONAL DETAILS</Text>
        <Avatar photoUrl={view.photoUrl} onPress={() => void changePhoto()} />

        {blocks.name && (
          <View style={styles.block}>
            <Text style={styles.label}>NAME</Text>
            <View style={styles.nameRow}>
              <TextInput
                value={view.name}
                onChangeText={(name) => setView((current) => ({ ...current, name }))}
                editable={editing}
                accessibilityLabel="Name"
                style={[styles.field, styles.grow]}
              />
              {!editing && (
                <Pressable accessibilityRole="button" onPress={() => setEditing(true)} hitSlop={8}>
                  <Text style={styles.edit}>EDIT</Text>
                </Pressable>
              )}
            </View>
          </View>
        )}
        {blocks.email && <ReadOnlyBlock label="EMAIL" value={view.email} />}
        {blocks.phone && <ReadOnlyBlock label="PHONE" value={view.phone} />}
        {blocks.loading && <ActivityIndicator color={colors.brand} style={styles.spinner} testID="account-loading" />}
      </ScrollView>

      <Pressable accessibilityRole="button" onPress={() => void save()} style={styles.save}>
        <Text style={styles.saveText}>SAVE CHANGES</Text>
      </Pressable>
    </SafeAreaView>
  );
}

function ReadOnlyBlock({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <TextInput value={value} editable={false} accessibilityLabel={label} style={styles.field} />
    </View>
  );
}

function Avatar({ photoUrl, onPress }: { photoUrl: string; onPress: () => void }) {
  const [loading, setLoading] = useState(false);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Change profile photo" onPress={onPress} style={styles.avatar}>
      <View style={styles.avatarCircle}>
        {photoUrl === '' ? (
          <MaterialIcons name="account-circle" size={100} color="#BDBDBD" testID="default-avatar" />
        ) : (
          <Image
            source={{ uri: photoUrl }}
            style={styles.avatarImage}
            resizeMode="cover"
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            testID="avatar-photo"
          />
        )}
        {loading && <ActivityIndicator color={colors.brand} size="small" style={styles.avatarSpinner} />}
      </View>
      <View style={styles.cameraBadge}>
        <MaterialIcons name="photo-camera" size={16} color={colors.white} />
      </View>
    </Pressable>
  );
}

const AVATAR = 100;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingRight: 16 },
  back: { paddingLeft: 18, paddingRight: 12, paddingVertical: 8 },
  appBarTitle: { fontSize: 18, color: '#404040', fontFamily: 'gotham_medium' },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  section: { marginTop: 12, fontSize: 14, color: '#707070', fontFamily: 'gotham_bold', letterSpacing: 1 },
  avatar: { alignSelf: 'center', marginVertical: 20, width: AVATAR, height: AVATAR },
  avatarCircle: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F2F2',
  },
  avatarImage: { width: AVATAR, height: AVATAR },
  avatarSpinner: { position: 'absolute' },
  cameraBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
  block: { marginTop: 18 },
  label: { fontSize: 12, color: '#9E9E9E', fontFamily: 'gotham_medium' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: '#BFBFBF',
    paddingVertical: 8,
    fontSize: 16,
    color: colors.black,
    fontFamily: 'gotham_book',
  },
  edit: { marginLeft: 12, fontSize: 14, color: colors.brand, fontFamily: 'gotham_bold' },
  spinner: { marginTop: 32 },
  save: { backgroundColor: '#FF1744', paddingVertical: 16, alignItems: 'center' },
  saveText: { color: colors.white, fontSize: 16, fontFamily: 'gotham_medium' },
});
