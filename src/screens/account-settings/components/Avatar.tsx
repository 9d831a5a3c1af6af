import MaterialIcons from '@/components/icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';

/** The profile photo, or the default face, with the camera badge that replaces it. */
export function Avatar({ photoUrl, onPress }: { photoUrl: string; onPress: () => void }) {
  const [loading, setLoading] = useState(false);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Change profile photo" onPress={onPress} style={styles.avatar}>
      <View style={styles.avatarCircle}>
        {photoUrl === '' ? (
          <MaterialIcons name="account-circle" size={100} color={colors.grey400} testID="default-avatar" aria-hidden />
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
        <MaterialIcons name="photo-camera" size={16} color={colors.white} aria-hidden />
      </View>
    </Pressable>
  );
}

const AVATAR = 100;

const styles = StyleSheet.create({
  avatar: { alignSelf: 'center', marginVertical: spacing.lg, width: AVATAR, height: AVATAR },
  avatarCircle: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.avatarBackground,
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
});
