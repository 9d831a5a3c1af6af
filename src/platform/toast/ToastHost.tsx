import { StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/lib/store';
import { maxFontScale } from '@/theme/typeScale';

import { toastStore } from './toastStore';

const DEFAULT_BACKGROUND = '#323232';
const DEFAULT_TEXT = '#FFFFFF';
const DEFAULT_FONT_SIZE = 14;

/** Renders the current toast above everything else; mounted once at the app root. */
export function ToastHost() {
  const toast = useStore(toastStore);
  if (toast === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor: toast.style.backgroundColor ?? DEFAULT_BACKGROUND }]}
      >
        <Text
          maxFontSizeMultiplier={maxFontScale}
          style={{
            color: toast.style.textColor ?? DEFAULT_TEXT,
            fontSize: toast.style.fontSize ?? DEFAULT_FONT_SIZE,
            textAlign: 'center',
          }}
        >
          {toast.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: { maxWidth: '85%', borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10 },
});
