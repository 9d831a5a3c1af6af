import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { SessionIdData } from '@/models/masterclass/details';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

interface Props {
  sessions: readonly SessionIdData[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** One chip per bookable session; the chosen one is filled. */
export function SlotChips({ sessions, selectedIndex, onSelect }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} role="radiogroup" aria-label="Time slots">
      {sessions.map((session, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${session.id ?? 'session'}-${index}`}
            role="radio"
            aria-checked={selected}
            onPress={() => {
              if (!selected) onSelect(index);
            }}
            style={[styles.chip, index > 0 && styles.notFirst, selected ? styles.chipSelected : styles.chipIdle]}
          >
            <Text style={[styles.label, { color: selected ? colors.white : colors.brandText }]}>{session.slot ?? ''}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // 40 high, taller only when the system text is larger.
  list: { minHeight: 40, flexGrow: 0 },
  chip: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 20,
    paddingHorizontal: 15,
    paddingVertical: 9,
    marginRight: 5,
    justifyContent: 'center',
  },
  notFirst: { marginLeft: 5 },
  chipSelected: { backgroundColor: colors.brandText },
  chipIdle: { backgroundColor: colors.white },
  label: { fontSize: 13, fontFamily: fonts.gothamMedium },
});
