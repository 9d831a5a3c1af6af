import MaterialIcons from '@/components/icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '@/components/Text';
import { COUNTRIES, type Country } from '@/screens/sign-in/countries';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

interface Props {
  country: Country;
  onChange: (country: Country) => void;
}

/** "+91 ▾": opens the country list in a bottom sheet; the country chosen replaces the shown one. */
export function CountrySelector({ country, onChange }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country calling code +${country.callingCode}`}
        onPress={() => setOpen(true)}
        style={styles.selector}
        testID="country-selector"
      >
        <Text style={styles.code}>+{country.callingCode}</Text>
        <MaterialIcons name="arrow-drop-down" size={22} color={colors.grey700} aria-hidden />
      </Pressable>
      {open && (
        <CountrySheet
          onClose={() => setOpen(false)}
          onChoose={(chosen) => {
            setOpen(false);
            onChange(chosen);
          }}
        />
      )}
    </>
  );
}

function matches(country: Country, query: string): boolean {
  const wanted = query.trim().toLowerCase().replace(/^\+/, '');
  if (wanted === '') return true;
  return country.name.toLowerCase().includes(wanted) || country.callingCode.startsWith(wanted);
}

function CountrySheet({ onClose, onChoose }: { onClose: () => void; onChoose: (country: Country) => void }) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => COUNTRIES.filter((country) => matches(country, query)), [query]);
  return (
    <Modal transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close country list" />
      <View style={styles.sheet} testID="country-sheet">
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search country or code"
          placeholderTextColor={colors.grey}
          style={styles.search}
          accessibilityLabel="Search country or code"
        />
        <FlatList
          data={shown}
          keyExtractor={(country) => `${country.code}-${country.callingCode}`}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => onChoose(item)}
              style={styles.row}
              testID={`country-${item.code}-${item.callingCode}`}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.rowCode}>+{item.callingCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  selector: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: spacing.xs },
  code: { fontSize: typeScale.lead, color: colors.black, fontFamily: fonts.gothamMedium },
  backdrop: { flex: 1, backgroundColor: colors.scrim },
  sheet: {
    maxHeight: '70%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: spacing.sm,
  },
  search: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
    fontSize: typeScale.lead,
    paddingVertical: spacing.xs,
    fontFamily: fonts.gothamBook,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  flag: { fontSize: 20, width: 34 },
  name: { flex: 1, fontSize: 15, color: colors.black, fontFamily: fonts.gothamBook },
  rowCode: { fontSize: 15, color: colors.grey700, fontFamily: fonts.gothamMedium },
});
