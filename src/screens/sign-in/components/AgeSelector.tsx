import MaterialIcons from '@/components/icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { AGE_CHOICES } from '@/screens/sign-in/signUpDetails';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

interface Props {
  /** The chosen age as text; "" while none is chosen. */
  ageText: string;
  onChange: (ageText: string) => void;
}

const HINT_AGE = '0';

/** Drop-down of the ages 0 to 18; "0" is drawn in the hint style, as it is while nothing is chosen. */
export function AgeSelector({ ageText, onChange }: Props) {
  const [open, setOpen] = useState(false);
  const shown = ageText === '' ? HINT_AGE : ageText;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Child's age ${shown}`}
        onPress={() => setOpen(true)}
        style={styles.selector}
        testID="age-selector"
      >
        <Text style={shown === HINT_AGE ? styles.hint : styles.value}>{shown}</Text>
        <MaterialIcons name="arrow-drop-down" size={22} color={colors.grey700} aria-hidden />
      </Pressable>
      {open && (
        <Modal transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel="Close age list" />
          <View style={styles.menu} testID="age-list">
            <FlatList
              data={AGE_CHOICES}
              keyExtractor={(age) => age}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  style={styles.row}
                  testID={`age-${item}`}
                  onPress={() => {
                    setOpen(false);
                    onChange(item);
                  }}
                >
                  <Text style={item === HINT_AGE ? styles.hint : styles.value}>{item}</Text>
                </Pressable>
              )}
            />
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 64,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
    paddingVertical: 10,
  },
  value: { fontSize: typeScale.lead, color: colors.black, fontFamily: fonts.gothamBook },
  hint: { fontSize: typeScale.lead, color: colors.greyText, fontFamily: fonts.gothamLight },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.scrimLight },
  menu: {
    position: 'absolute',
    top: '20%',
    bottom: '20%',
    left: '30%',
    right: '30%',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: spacing.xxs,
  },
  row: { paddingVertical: 10, alignItems: 'center' },
});
