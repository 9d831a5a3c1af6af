import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';
import { offerUntilTexts } from '@/utils/waitlistOffer';

import { BNFilledButton } from './BNFilledButton';
import { Text } from './Text';

interface Props {
  /** Names the class where the card stands away from its page. */
  title?: string;
  offerUntil: string | null;
  onBook: () => void;
  onDecline: () => void;
}

/** A held seat from the waitlist: nothing is booked until the parent taps "Book it". */
export function WaitlistOfferCard({ title, offerUntil, onBook, onDecline }: Props) {
  const texts = offerUntilTexts(offerUntil);
  return (
    // Announced when it appears: an offer runs out.
    <View style={styles.card} accessibilityRole="summary" accessibilityLiveRegion="polite" testID="waitlist-offer">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.line}>{texts?.line ?? 'A seat is free for you.'}</Text>
      {texts?.yourTime ? <Text style={styles.yourTime}>{texts.yourTime}</Text> : null}
      <View style={styles.actions}>
        <View style={styles.grow}>
          <BNFilledButton text="Book it" enabled onPress={onBook} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="No thanks" onPress={onDecline} style={styles.decline}>
          <Text style={styles.declineText}>No thanks</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1.5,
    borderColor: colors.brand,
    borderRadius: 12,
    padding: spacing.md,
    marginVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  title: { fontSize: typeScale.lead, fontFamily: fonts.gothamBold, fontWeight: '700', color: colors.title },
  line: { fontSize: typeScale.body, fontFamily: fonts.gothamMedium, color: colors.grey900, marginTop: spacing.xs },
  yourTime: { fontSize: typeScale.small, fontFamily: fonts.gothamBook, color: colors.greyText, marginTop: spacing.xs },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  grow: { flex: 1 },
  decline: { minHeight: 48, justifyContent: 'center', paddingHorizontal: spacing.lg },
  declineText: { color: colors.brandText, fontSize: typeScale.lead, fontFamily: fonts.gothamBold, fontWeight: '700' },
});
