/*
 * Draws the two bars for acting on a class: one for booking and sharing, one for joining and
 * inviting after a booking. Neither holds state; the caller decides which bar applies and passes
 * in the flags and the handlers.
 */
import MaterialIcons from '@/components/icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { BNFilledButton } from '@/components/BNFilledButton';
import { YourTime } from '@/components/YourTime';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';

import { OutlinedButton } from './OutlinedButton';

/**
 * canBook governs the booking button alone, so sharing stays possible when booking is not. The
 * share button shows only an icon, which is hidden from screen readers, so its label has to carry
 * the name.
 */
export function BookBar({ canBook, onBook, onShare }: { canBook: boolean; onBook: () => void; onShare: () => void }) {
  return (
    <View style={styles.bar}>
      <View style={styles.grow}>
        <BNFilledButton text="Book Class" enabled={canBook} onPress={onBook} />
      </View>
      <View style={styles.gap14} />
      <OutlinedButton onPress={onShare} accessibilityLabel="Share">
        <MaterialIcons name="share" size={24} color={colors.brand} aria-hidden />
      </OutlinedButton>
    </View>
  );
}

interface JoinBarProps {
  /**
   * Takes away both the start time and the join button, which leaves Invite to fill the whole row.
   */
  over: boolean;
  /** The start of a class still to come, for the parent's own time above the buttons. */
  startsAt: number | null;
  onJoin: () => void;
  onInvite: () => void;
}

/** A booked class: join (not once it is over) and invite friends. */
export function JoinBar({ over, startsAt, onJoin, onInvite }: JoinBarProps) {
  // The spacer sits in the same fragment as the join button, so no stray gap remains before Invite
  // once the class is over.
  return (
    <View style={styles.joinArea}>
      {over ? null : <YourTime instant={startsAt} prefix="Starts " style={styles.yourTime} />}
      <View style={styles.bar}>
        {over ? null : (
          <>
            <View style={styles.grow}>
              <BNFilledButton text="Join Class" enabled onPress={onJoin} />
            </View>
            <View style={styles.gap10} />
          </>
        )}
        <OutlinedButton onPress={onInvite} label="Invite" grow />
      </View>
    </View>
  );
}

/**
 * The growing wrapper takes the width left over by the other button and the fixed spacer.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: spacing.xs, backgroundColor: colors.white },
  joinArea: { backgroundColor: colors.white },
  yourTime: { textAlign: 'center', paddingTop: spacing.xxs },
  grow: { flex: 1 },
  gap14: { width: 14 },
  gap10: { width: 10 },
});
