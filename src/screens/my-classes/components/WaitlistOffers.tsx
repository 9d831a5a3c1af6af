import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { WaitlistOfferCard } from '@/components/WaitlistOfferCard';
import type { WaitlistEntry } from '@/models/masterclass/waitlist';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';
import { dateChipText } from '@/utils/classTime';

interface Props {
  offers: readonly WaitlistEntry[];
  /** The lines the parent still waits in. */
  waiting: readonly WaitlistEntry[];
  onBook: (offer: WaitlistEntry) => void;
  onDecline: (offer: WaitlistEntry) => void;
}

/** The class, its day as every other card gives it ("23 Dec"), and its slot. */
function entryTitle(entry: WaitlistEntry): string {
  return [entry.title, entry.date ? dateChipText(entry.date) : null, entry.slot].filter(Boolean).join(' · ');
}

/** One card per seat held for the parent, each naming its class and slot; under them the lines waited in. */
export function WaitlistOffers({ offers, waiting, onBook, onDecline }: Props) {
  if (offers.length === 0 && waiting.length === 0) return null;
  return (
    <View style={styles.list}>
      {waiting.map((entry) => (
        <Text key={entry.waitlist_id ?? entry.session_id} style={styles.waiting} testID="waitlist-waiting">
          {`On the waiting list: ${entryTitle(entry)}${entry.place !== null ? `, number ${entry.place} in line` : ''}`}
        </Text>
      ))}
      {offers.map((offer) => (
        <WaitlistOfferCard
          key={offer.waitlist_id ?? offer.session_id}
          title={entryTitle(offer)}
          offerUntil={offer.offer_until}
          onBook={() => onBook(offer)}
          onDecline={() => onDecline(offer)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.sm },
  waiting: {
    marginHorizontal: spacing.xs,
    marginVertical: spacing.xxs,
    color: colors.textDark,
    fontSize: typeScale.small,
    fontFamily: fonts.gothamMedium,
  },
});
