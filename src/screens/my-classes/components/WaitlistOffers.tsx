import { StyleSheet, View } from 'react-native';

import { WaitlistOfferCard } from '@/components/WaitlistOfferCard';
import type { WaitlistEntry } from '@/models/masterclass/waitlist';
import { spacing } from '@/theme/spacing';

interface Props {
  offers: readonly WaitlistEntry[];
  onBook: (offer: WaitlistEntry) => void;
  onDecline: (offer: WaitlistEntry) => void;
}

/** One card per seat held for the parent, each naming its class and slot. */
export function WaitlistOffers({ offers, onBook, onDecline }: Props) {
  if (offers.length === 0) return null;
  return (
    <View style={styles.list}>
      {offers.map((offer) => (
        <WaitlistOfferCard
          key={offer.waitlist_id ?? offer.session_id}
          title={[offer.title, offer.date, offer.slot].filter(Boolean).join(' · ')}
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
});
