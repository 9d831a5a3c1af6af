import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

/** The labelled fields of the account page, editable or not. */
export const fieldStyles = StyleSheet.create({
  block: { marginTop: 18 },
  label: { fontSize: 12, color: '#9E9E9E', fontFamily: 'gotham_medium' },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: '#BFBFBF',
    paddingVertical: 8,
    fontSize: 16,
    color: colors.black,
    fontFamily: 'gotham_book',
  },
});
