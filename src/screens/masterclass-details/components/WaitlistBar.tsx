/*
 * Picks what to show from view.kind: nothing, an offer card, or a row with one button. All
 * decisions about the waitlist are already made in the view; this part only maps each kind to its
 * text and callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { WaitlistOfferCard } from '@/components/WaitlistOfferCard';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import type { WaitlistView } from '../waitlistModel';
import { OutlinedButton } from './OutlinedButton';

interface Props {
  view: WaitlistView;
  onJoin: () => void;
  onLeave: () => void;
  onBook: () => void;
  onDecline: () => void;
}

/** A full slot's waitlist: joining it, the parent's place in it, or the seat it offers. */
export function WaitlistBar({ view, onJoin, onLeave, onBook, onDecline }: Props) {
  if (view.kind === 'none') return null;
  if (view.kind === 'offered') return <WaitlistOfferCard offerUntil={view.offerUntil} onBook={onBook} onDecline={onDecline} />;
  // Past the two early returns, one button serves both remaining cases. The kind "join" calls
  // onJoin; otherwise the button calls onLeave. The callback and label test the same condition and
  // must change together.
  return (
    <View style={styles.row} testID="waitlist">
      {view.kind === 'waiting' ? <Text style={styles.place}>{view.placeText}</Text> : null}
      <OutlinedButton
        onPress={view.kind === 'join' ? onJoin : onLeave}
        label={view.kind === 'join' ? 'Join waitlist' : 'Leave waitlist'}
        paddingHorizontal={20}
        paddingVertical={14}
      />
    </View>
  );
}

/**
 * flex-start keeps the button as wide as its label instead of stretching it across the row.
 */
const styles = StyleSheet.create({
  row: { marginTop: 30, alignItems: 'flex-start' },
  place: {
    fontSize: typeScale.body,
    fontFamily: fonts.gothamMedium,
    color: colors.grey900,
    marginBottom: spacing.sm,
  },
});
