import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { showLoaderDialog, type DialogHandle } from '@/components/dialogs/dialogs';
import { FetchFeedbackData, SubmitFeedbackData } from '@/bloc/masterclass/MasterclassEvent';
import {
  ErrorMasterclassState,
  LoadingMasterclassState,
  SuccessMasterclassFeedbackState,
  SuccessMasterclassFeedbackSubmittedState,
} from '@/bloc/masterclass/MasterclassState';
import type { FeedbackData } from '@/models/masterclass/feedback';
import { colors } from '@/theme/colors';
import { CommonUtils } from '@/utils/CommonUtils';

import { ReportingMasterclassBloc } from '@/bloc/masterclass/ReportingMasterclassBloc';

import {
  RATING_LABELS,
  defaultRatingTexts,
  improvementsText,
  othersSelected,
  ratingTexts,
  toggleImprovement,
  type RatingTexts,
} from './feedbackForm';

export const FEEDBACK_ERROR = 'Error occurred while fetching data';

interface Props {
  /** The booking the feedback is about; sent as empty text when unknown. */
  bookingId: string | null;
  onSubmitted: () => void;
  /** Closes the dialog that holds the form. */
  onClose: () => void;
}

function Chip({
  label,
  selected,
  onPress,
  selectedStyle,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  selectedStyle: { backgroundColor: string; borderColor: string };
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.chip, selected ? selectedStyle : styles.chipIdle]}
    >
      <Text style={[styles.chipLabel, { color: selected ? colors.white : colors.grey700 }]}>{label}</Text>
    </Pressable>
  );
}

/** Rate a class and say what could have been better. */
export function MasterclassFeedback({ bookingId, onSubmitted, onClose }: Props) {
  const [feedbackData, setFeedbackData] = useState<FeedbackData | null>(null);
  const [rating, setRating] = useState<number | null>(null);
  const [texts, setTexts] = useState<RatingTexts>({ heading: '', subheading: '' });
  const [improvements, setImprovements] = useState<string[]>([]);
  const [tellUsMore, setTellUsMore] = useState('');
  const blocRef = useRef<ReportingMasterclassBloc | null>(null);
  const callbacks = useRef({ onSubmitted, onClose });
  useEffect(() => {
    callbacks.current = { onSubmitted, onClose };
  });

  useEffect(() => {
    let loader: DialogHandle | null = null;
    const closeLoader = () => {
      loader?.close();
      loader = null;
    };
    const fail = () => {
      // Without a loader the failure was the form's own load, and the form goes.
      if (loader) closeLoader();
      else callbacks.current.onClose();
      CommonUtils.showToast(FEEDBACK_ERROR);
    };
    const bloc = new ReportingMasterclassBloc(fail);
    blocRef.current = bloc;
    const subscription = bloc.listen((state) => {
      if (state instanceof LoadingMasterclassState) {
        loader ??= showLoaderDialog();
      } else if (state instanceof SuccessMasterclassFeedbackState) {
        if (state.data === null) {
          fail();
          return;
        }
        setFeedbackData(state.data);
        setTexts(defaultRatingTexts(state.data));
      } else if (state instanceof SuccessMasterclassFeedbackSubmittedState) {
        closeLoader();
        callbacks.current.onSubmitted();
      } else if (state instanceof ErrorMasterclassState) {
        fail();
      }
    });
    bloc.add(new FetchFeedbackData());
    return () => {
      subscription.cancel();
      closeLoader();
      void bloc.close();
    };
  }, []);

  if (!feedbackData) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.brand} />
      </View>
    );
  }

  const othersOn = othersSelected(improvements);
  const submit = () =>
    blocRef.current?.add(
      new SubmitFeedbackData(texts.heading, texts.subheading, improvementsText(improvements), tellUsMore, bookingId ?? ''),
    );

  return (
    <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
      <View style={styles.top}>
        <Text style={styles.question}>How was your Masterclass?</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
          <MaterialIcons name="close" size={22} color={colors.grey} />
        </Pressable>
      </View>
      <View style={[styles.wrap, styles.ratings]}>
        {RATING_LABELS.map((label, index) => (
          <Chip
            key={label}
            label={label}
            selected={rating === index}
            selectedStyle={styles.ratingSelected}
            onPress={() => {
              setRating(index);
              setTexts(ratingTexts(feedbackData, index));
            }}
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
          <Chip
            key={option}
            label={option}
            selected={improvements.includes(option)}
            selectedStyle={styles.optionSelected}
            onPress={() => setImprovements((current) => toggleImprovement(current, option))}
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

const styles = StyleSheet.create({
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
  form: { maxHeight: 640 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  question: { fontSize: 14, color: colors.title, fontFamily: 'gotham_medium' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  ratings: { marginTop: 5, gap: 12 },
  options: { gap: 13, marginTop: 25, marginBottom: 16 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 15, paddingVertical: 9 },
  chipIdle: { backgroundColor: colors.white, borderColor: colors.grey },
  ratingSelected: { backgroundColor: '#555555', borderColor: colors.grey },
  optionSelected: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipLabel: { fontSize: 13, fontFamily: 'gotham_book' },
  gap27: { height: 27 },
  chosen: { marginBottom: 15 },
  heading: { fontWeight: '700', fontFamily: 'gotham_bold', fontSize: 14, textAlign: 'center', color: colors.title },
  subheading: { fontSize: 12, textAlign: 'center', marginTop: 8, color: colors.title, fontFamily: 'gotham_book' },
  better: { fontWeight: '700', fontFamily: 'gotham_bold', fontSize: 14, color: colors.title },
  field: { borderBottomWidth: 1, borderBottomColor: colors.grey, fontSize: 12, padding: 0, paddingVertical: 6 },
  fieldDisabled: { opacity: 0.5 },
  submit: {
    alignSelf: 'center',
    marginTop: 20,
    marginBottom: 10,
    backgroundColor: colors.brand,
    borderRadius: 30,
    paddingHorizontal: 41,
    paddingVertical: 13,
  },
  submitLabel: { color: colors.white, fontSize: 16, fontFamily: 'gotham_medium' },
});
