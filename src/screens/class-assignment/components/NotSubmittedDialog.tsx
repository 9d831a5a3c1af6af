import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog, type DialogHandle } from '@/components/dialogs/dialogs';
import { colors } from '@/theme/colors';

/** Says the assignment is not in yet; only its close icon closes it, the two buttons do nothing yet. */
function NotSubmittedDialog({ close }: { close: () => void }) {
  // A dialog keeps 40 pixels from each side of the screen.
  const width = useWindowDimensions().width - 80;
  return (
    <View style={[styles.card, { width }]} testID="assignment-not-submitted">
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8} style={styles.close}>
        <MaterialIcons name="close" size={24} color={colors.grey} />
      </Pressable>
      <MaterialIcons name="warning" size={55} color="#FFEB3B" style={styles.warning} />
      <Text style={styles.message}>{'Your Assignment was not\nsubmitted yet '}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.filled]}>
          <Text style={[styles.label, styles.filledLabel]}>Go Back</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.outlined]}>
          <Text style={[styles.label, styles.outlinedLabel]}>Submit Later</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function assignmentNotSubmittedDialog(): DialogHandle {
  return showDialog((close) => <NotSubmittedDialog close={close} />, { dismissible: false });
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 25,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  close: { alignSelf: 'flex-end' },
  warning: { marginTop: -12 },
  message: {
    marginTop: 30,
    color: colors.brand,
    fontSize: 14,
    fontFamily: 'gotham_bold',
    textAlign: 'center',
  },
  buttons: { marginTop: 40, flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  button: { flex: 1, borderRadius: 999, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.brand },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.brand },
  label: { fontSize: 16, fontFamily: 'gotham_medium' },
  filledLabel: { color: colors.white },
  outlinedLabel: { color: colors.brand },
});
