/*
 * Shows what a class record says about the class, leaving out every section that has no content.
 * AboutClass cleans the input first: it trims the texts, drops blank entries and returns nothing
 * if no section is left. The description and the testimonial texts go through HtmlAnswer, and link
 * presses in either reach the caller through the same onOpenLink. Goals and skills are drawn as
 * plain text bullets.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { MasterClassData, Testimonials } from '@/models/masterclass/details';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { HtmlAnswer } from './HtmlAnswer';

interface Props {
  /**
   * Null leaves description, goals and skills empty, yet testimonials can still be shown on their
   * own.
   */
  master: MasterClassData | null;
  testimonials: readonly Testimonials[];
  onOpenLink: (href: string) => void;
}

/**
 * Accepts a missing list and removes blank entries after trimming, so [' Measuring ', ' '] becomes
 * ['Measuring'].
 */
const filled = (texts: readonly string[] | null | undefined) => (texts ?? []).map((text) => text.trim()).filter(Boolean);

/**
 * The heading belongs to the list, so an empty list draws neither. The item text doubles as the
 * React key.
 */
function Bullets({ heading, items }: { heading: string; items: string[] }) {
  if (items.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.subheading} accessibilityRole="header">
        {heading}
      </Text>
      <View role="list">
        {items.map((item) => (
          <Text key={item} style={styles.bullet} role="listitem">{`•  ${item}`}</Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The picture is hidden from screen readers, since the name line already tells who is speaking,
 * and no space is kept for it when the entry has none.
 */
function Testimonial({ entry, onOpenLink }: { entry: Testimonials; onOpenLink: Props['onOpenLink'] }) {
  // Missing names fall out before joining: both give "Asha, parent of Ravi", a child alone gives
  // "parent of Ravi", and neither gives an empty string, which drops the line below.
  const who = [entry.parent_name, entry.child_name && `parent of ${entry.child_name}`].filter(Boolean).join(', ');
  return (
    <View style={styles.testimonial} testID="testimonial">
      {entry.image ? <Image source={{ uri: entry.image }} style={styles.picture} aria-hidden /> : null}
      <View style={styles.testimonialText}>
        <HtmlAnswer html={entry.text ?? ''} onOpenLink={onOpenLink} />
        {who !== '' && <Text style={styles.who}>{who}</Text>}
      </View>
    </View>
  );
}

/** What the class is about, as its record tells it: description, goals, skills and what parents said. */
export function AboutClass({ master, testimonials, onOpenLink }: Props) {
  // These four values are worked out before any drawing because the early return needs them all;
  // without it a bare heading would stand over nothing.
  const description = master?.description?.trim() ?? '';
  const goals = filled(master?.goals);
  const skills = filled(master?.skills);
  // Only the check is trimmed; the entry itself goes on unchanged, with its text as the record has
  // it.
  const said = testimonials.filter((entry) => (entry.text ?? '').trim() !== '');
  if (description === '' && goals.length === 0 && skills.length === 0 && said.length === 0) return null;
  return (
    <View style={styles.about} testID="about-class">
      <Text style={styles.heading} accessibilityRole="header">
        About this class
      </Text>
      {description !== '' && <HtmlAnswer html={description} onOpenLink={onOpenLink} />}
      <Bullets heading="Goals" items={goals} />
      <Bullets heading="Skills" items={skills} />
      {said.length > 0 && (
        <View style={styles.block}>
          <Text style={styles.subheading} accessibilityRole="header">
            What parents say
          </Text>
          {said.map((entry, index) => (
            <Testimonial key={entry.id ?? index} entry={entry} onOpenLink={onOpenLink} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * In testimonialText, flex with minWidth 0 lets the text column shrink beside the fixed 48-wide
 * picture, so long words do not push it past the row.
 */
const styles = StyleSheet.create({
  about: { marginBottom: 50 },
  heading: { fontSize: typeScale.lead, fontFamily: fonts.grandstanderMedium, color: colors.title, marginBottom: spacing.lg },
  block: { marginTop: spacing.lg },
  subheading: { fontSize: typeScale.body, fontFamily: fonts.gothamMedium, color: colors.title, marginBottom: spacing.sm },
  bullet: { fontSize: typeScale.body, fontFamily: fonts.gothamBook, color: colors.title, marginBottom: spacing.xs },
  testimonial: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.lg },
  picture: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.grey100 },
  testimonialText: { flex: 1, minWidth: 0 },
  who: { marginTop: spacing.xs, fontSize: typeScale.small, fontFamily: fonts.gothamMedium, color: colors.greyText },
});
