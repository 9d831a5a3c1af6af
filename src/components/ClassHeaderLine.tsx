import { StyleSheet, View } from 'react-native';

import type { MasterClassData } from '@/models/masterclass/details';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';
import { ageText } from '@/utils/classAge';

import { Text } from './Text';

/** Subject | age band, under the app bar. */
export function ClassHeaderLine({ master }: { master: MasterClassData | null }) {
  return (
    <View style={styles.line}>
      <Text style={styles.subject}>{master?.subject?.title ?? ''}</Text>
      <View style={styles.rule} />
      <Text style={styles.age}>{ageText(master)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingTop: 15,
    paddingRight: 15,
    paddingBottom: 15,
  },
  subject: { color: colors.textDark, fontSize: typeScale.small, fontFamily: fonts.gothamBook },
  rule: { width: 0.5, height: 20, backgroundColor: colors.textMuted, marginHorizontal: 10 },
  age: { color: colors.brandText, fontSize: typeScale.small, fontFamily: fonts.gothamBook },
});
