import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

/** The invitation line with its "Invite" button, which does nothing yet. */
export function InviteBox() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{'Liked this Class?\nInvite friends & get Free Classes!'}</Text>
      <Pressable accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>Invite</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 20,
    paddingHorizontal: 13,
    paddingVertical: 15,
    borderRadius: 30,
    backgroundColor: colors.white,
    boxShadow: '0px 0px 5px #E0E0E0',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { flexShrink: 1, color: colors.black, fontSize: 11, lineHeight: 11 * 1.6, fontFamily: 'gotham_medium' },
  button: {
    marginLeft: 8,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.white,
  },
  buttonText: { color: colors.brand, fontSize: 14, fontFamily: 'gotham_medium' },
});
