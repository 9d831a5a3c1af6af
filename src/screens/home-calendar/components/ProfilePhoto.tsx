/*
 * Draws a round photo of the given size, with an icon in its place until the image reports that it
 * has loaded.
 */
import MaterialIcons from '@/components/icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

/** The parent's photo in a circle; a red account icon stands in while it loads or when it fails. */
export function ProfilePhoto({ uri, size }: { uri: string; size: number }) {
  // The outcome is stored with the uri it belongs to. When the uri prop changes, the old outcome
  // no longer matches and the status falls back to 'loading' in the same render, with no effect
  // needed to reset it.
  const [loaded, setLoaded] = useState<{ uri: string; status: 'shown' | 'failed' } | null>(null);
  const status = loaded?.uri === uri ? loaded.status : 'loading';
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[circle, styles.frame]}>
      {uri !== '' && status !== 'failed' && (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, circle]}
          onLoad={() => setLoaded({ uri, status: 'shown' })}
          onError={() => setLoaded({ uri, status: 'failed' })}
        />
      )}
      {(uri === '' || status !== 'shown') && (
        <MaterialIcons name="account-circle" size={size} color={colors.avatarRed} testID="profile-placeholder" aria-hidden />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
