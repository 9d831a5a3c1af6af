import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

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
    marginHorizontal: spacing.lg,
    paddingHorizontal: 13,
    paddingVertical: 15,
    borderRadius: 30,
    backgroundColor: colors.white,
    boxShadow: '0px 0px 5px #E0E0E0',
    flexDirection: 'row',
    // In a narrow window the button goes under the text instead of squeezing it word by letter.
    flexWrap: 'wrap',
    rowGap: spacing.xs,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { flexShrink: 1, color: colors.black, fontSize: 11, lineHeight: 11 * 1.6, fontFamily: fonts.gothamMedium },
  button: {
    marginLeft: spacing.xs,
    paddingHorizontal: 28,
    paddingVertical: spacing.sm,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.white,
  },
  buttonText: { color: colors.brandText, fontSize: typeScale.body, fontFamily: fonts.gothamMedium },
});
