/*
 * Shows the sessions of one date as a sideways row of radio chips. The parent owns the selection
 * and gets the index of a newly pressed chip through onSelect. Each chip carries the slot text
 * and, where yourTimeText returns something, a second line with the viewer's own time. Those
 * second lines are worked out first, because they also decide the style of the whole row.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import type { SessionIdData } from '@/models/masterclass/details';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { typeScale } from '@/theme/typeScale';
import { classDateStartInstant, yourTimeText } from '@/utils/classTime';

interface Props {
  sessions: readonly SessionIdData[];
  /** The class date, "dd/MM/yyyy", that the slots are on. */
  date: string;
  /**
   * A position in sessions, not a session id. An index outside the array leaves every chip
   * unselected.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** One chip per bookable session; the chosen one is filled. */
export function SlotChips({ sessions, date, selectedIndex, onSelect }: Props) {
  // Runs parallel to sessions: yourTimes[2] belongs to sessions[2]. The chips below read it by
  // index, so neither array may be filtered or sorted alone.
  const yourTimes = sessions.map((session) => yourTimeText(classDateStartInstant(date, session.slot ?? '')));
  // Only a parent outside India's clock gets the taller two-line chips.
  const twoLines = yourTimes.some((text) => text !== null);
  // One session with a second line is enough to switch the whole row to tallList.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={twoLines ? styles.tallList : styles.list}
      role="radiogroup"
      aria-label="Time slots"
    >
      {sessions.map((session, index) => {
        const selected = index === selectedIndex;
        const color = selected ? colors.white : colors.brandText;
        // The index in the key keeps it unique even when sessions lack an id or share one.
        return (
          <Pressable
            key={`${session.id ?? 'session'}-${index}`}
            role="radio"
            aria-checked={selected}
            onPress={() => {
              // Pressing the chosen chip again does nothing, so onSelect fires only for a real
              // change.
              if (!selected) onSelect(index);
            }}
            style={[styles.chip, index > 0 && styles.notFirst, selected ? styles.chipSelected : styles.chipIdle]}
          >
            <Text style={[styles.label, { color }]}>{session.slot ?? ''}</Text>
            {yourTimes[index] !== null ? <Text style={[styles.yourTime, { color }]}>{yourTimes[index]}</Text> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Neighbouring chips are 10 points apart, 5 from each side; notFirst keeps the first chip flush
 * with the row's start.
 */
const styles = StyleSheet.create({
  // 40 high, taller only when the system text is larger.
  list: { minHeight: 40, flexGrow: 0 },
  tallList: { flexGrow: 0 },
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
  yourTime: { fontSize: typeScale.caption, fontFamily: fonts.gothamBook, marginTop: 2 },
});
