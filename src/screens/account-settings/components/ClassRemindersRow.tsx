import { Platform, StyleSheet, Switch, View } from 'react-native';

import { Text } from '@/components/Text';
import { REMINDERS_BLOCKED, type ClassRemindersSwitch } from '@/screens/account-settings/useClassRemindersSwitch';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { fieldStyles } from './fieldStyles';

/** Reminders before each booked class and before free cancellation ends, on or off. */
export function ClassRemindersRow({ on, allowed, change }: ClassRemindersSwitch) {
  return (
    <View style={fieldStyles.block}>
      <View style={styles.row}>
        <Text style={styles.label}>Class reminders</Text>
        <Switch
          accessibilityLabel="Class reminders"
          // In the browser the switch's own checkbox states its role and whether it is on: a second
          // role on its frame would nest two switches.
          {...(Platform.OS === 'web'
            ? null
            : { accessibilityRole: 'switch' as const, accessibilityState: { checked: on === true, disabled: on === null } })}
          disabled={on === null}
          value={on === true}
          onValueChange={change}
          trackColor={{ true: colors.brand, false: colors.grey400 }}
          thumbColor={colors.white}
        />
      </View>
      {on === true && !allowed ? <Text style={styles.blocked}>{REMINDERS_BLOCKED}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: typeScale.lead, color: colors.black, fontFamily: fonts.gothamBook },
  blocked: { marginTop: spacing.xxs, fontSize: typeScale.small, color: colors.grey600, fontFamily: fonts.gothamBook },
});
