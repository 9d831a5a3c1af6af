import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

/** The labelled fields of the account page, editable or not. */
export const fieldStyles = StyleSheet.create({
  block: { marginTop: 18 },
  label: { fontSize: typeScale.small, color: colors.greyText, fontFamily: fonts.gothamMedium },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
    paddingVertical: spacing.xs,
    fontSize: typeScale.lead,
    color: colors.black,
    fontFamily: fonts.gothamBook,
  },
});
