/*
 * Draws the form for rating a class and ticking what could have been better. Its state and
 * requests live in useMasterclassFeedback, and the rules for labels and ticks in feedbackForm. A
 * spinner shows until the feedback texts are there. After that each press goes to a function from
 * the hook, and the form is drawn again from the values the hook returns.
 */
import MaterialIcons from '@/components/icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '@/components/Text';
import { FeedbackChip } from '@/screens/masterclass-details/components/FeedbackChip';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { RATING_LABELS, othersSelected } from './feedbackForm';
import { useMasterclassFeedback } from './useMasterclassFeedback';

/**
 * The component itself uses only onClose. The hook receives all three props.
 */
interface Props {
  /** The booking the feedback is about; sent as empty text when unknown. */
  bookingId: string | null;
  /**
   * Follows a successful submission. The form does not close for it: in the feedback dialog the
   * thank-you opens above the form, and a failed submission leaves the form as it was.
   */
  onSubmitted: () => void;
  /** Closes the dialog that holds the form. */
  onClose: () => void;
}

/** Rate a class and say what could have been better. */
export function MasterclassFeedback(props: Props) {
  // Taken out for the close icon, while the whole props object still goes to the hook below.
  const { onClose } = props;
  // rating stays null until a chip is pressed, although a form sent without a rating still carries
  // the default texts.
  const { feedbackData, rating, texts, improvements, tellUsMore, setTellUsMore, chooseRating, toggleImprovement, submit } =
    useMasterclassFeedback(props);

  // This return has to stay below the hook call, since hooks must run in the same order on every
  // render. Past it feedbackData is known to be set, so the options can be read without a check.
  if (!feedbackData) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.brand} />
      </View>
    );
  }

  // Worked out from the ticks on each render, so the field opens and closes with "Others". Closing
  // it does not clear tellUsMore: text typed earlier stays and is still sent.
  const othersOn = othersSelected(improvements);

  // With "handled", a press on a chip or on Submit works at once while the keyboard is open,
  // instead of only closing the keyboard. The rating is compared with null because "Good" has
  // index 0, and a plain truth test would hide its texts. An option's text is its key, its label
  // and the value that is ticked, so two options must not share the same text.
  return (
    <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
      <View style={styles.top}>
        <Text style={styles.question}>How was your Masterclass?</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
          <MaterialIcons name="close" size={22} color={colors.grey} aria-hidden />
        </Pressable>
      </View>
      <View style={[styles.wrap, styles.ratings]}>
        {RATING_LABELS.map((label, index) => (
          <FeedbackChip
            key={label}
            label={label}
            selected={rating === index}
            selectedStyle={styles.ratingSelected}
            onPress={() => chooseRating(index)}
          />
        ))}
      </View>
      <View style={styles.gap27} />
      {rating !== null ? (
        <View style={styles.chosen}>
          <Text style={styles.heading}>{texts.heading}</Text>
          <Text style={styles.subheading}>{texts.subheading}</Text>
        </View>
      ) : null}
      <Text style={styles.better}>What could have been better?</Text>
      <View style={[styles.wrap, styles.options]}>
        {feedbackData.what_could_be_better.map((option) => (
          <FeedbackChip
            key={option}
            label={option}
            selected={improvements.includes(option)}
            selectedStyle={styles.optionSelected}
            onPress={() => toggleImprovement(option)}
          />
        ))}
      </View>
      <TextInput
        value={tellUsMore}
        onChangeText={setTellUsMore}
        editable={othersOn}
        placeholder="Tell us more"
        accessibilityLabel="Tell us more"
        style={[styles.field, !othersOn && styles.fieldDisabled]}
        placeholderTextColor={colors.grey}
      />
      <Pressable accessibilityRole="button" onPress={submit} style={styles.submit}>
        <Text style={styles.submitLabel}>Submit</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The spinner gets a fixed height because it has no content to size the dialog. The form may grow
 * to 640 and scrolls beyond that. fieldDisabled only dims the field; what blocks typing is the
 * editable prop, so both must follow the same flag.
 */
const styles = StyleSheet.create({
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
  form: { maxHeight: 640 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  question: { flexShrink: 1, fontSize: typeScale.body, color: colors.title, fontFamily: fonts.gothamMedium },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  ratings: { marginTop: 5, gap: spacing.sm },
  options: { gap: 13, marginTop: 25, marginBottom: spacing.md },
  ratingSelected: { backgroundColor: colors.chipSelected, borderColor: colors.grey },
  optionSelected: { backgroundColor: colors.brandText, borderColor: colors.brandText },
  gap27: { height: 27 },
  chosen: { marginBottom: 15 },
  heading: { fontWeight: '700', fontFamily: fonts.gothamBold, fontSize: typeScale.body, textAlign: 'center', color: colors.title },
  subheading: { fontSize: typeScale.small, textAlign: 'center', marginTop: spacing.xs, color: colors.title, fontFamily: fonts.gothamBook },
  better: { fontWeight: '700', fontFamily: fonts.gothamBold, fontSize: typeScale.body, color: colors.title },
  field: { borderBottomWidth: 1, borderBottomColor: colors.grey, fontSize: typeScale.small, padding: 0, paddingVertical: 6 },
  fieldDisabled: { opacity: 0.5 },
  submit: {
    alignSelf: 'center',
    marginTop: spacing.lg,
    marginBottom: 10,
    backgroundColor: colors.brandText,
    borderRadius: 30,
    paddingHorizontal: 41,
    paddingVertical: 13,
  },
  submitLabel: { color: colors.white, fontSize: typeScale.lead, fontFamily: fonts.gothamMedium },
});
