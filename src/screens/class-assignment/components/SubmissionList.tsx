import MaterialIcons from '@/components/icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { YourTime } from '@/components/YourTime';
import type { AssignmentSubmission } from '@/models/masterclass/assignmentSubmission';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';
import { indiaText } from '@/utils/classTime';

import type { SubmissionsLoad } from '../useAssignmentSubmissions';

interface Props {
  load: SubmissionsLoad;
  submissions: readonly AssignmentSubmission[];
  busy: boolean;
  onRetry: () => void;
  onRemove: (submission: AssignmentSubmission) => void;
}

const instantOf = (submission: AssignmentSubmission) => {
  const instant = Date.parse(submission.submitted_at ?? '');
  return Number.isNaN(instant) ? null : instant;
};

/** The work handed in so far, each with when it was handed in and a way to take it back. */
export function SubmissionList({ load, submissions, busy, onRetry, onRemove }: Props) {
  if (load === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.empty}>Your submissions could not be loaded.</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryLabel}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  if (submissions.length === 0) {
    return <Text style={styles.empty}>{load === 'loading' ? 'Loading…' : '- No assignment to show -'}</Text>;
  }
  return (
    <View style={styles.list} role="list">
      {submissions.map((submission) => {
        const instant = instantOf(submission);
        return (
          <View key={submission.id} style={styles.row} role="listitem" testID="submission">
            <MaterialIcons
              name={submission.content_type === 'application/pdf' ? 'picture-as-pdf' : 'image'}
              size={22}
              color={colors.accentText}
              aria-hidden
            />
            <View style={styles.texts}>
              <Text style={styles.name}>{submission.file_name}</Text>
              {instant !== null && <Text style={styles.time}>{`Handed in ${indiaText(instant, 'd MMM, h:mm a')}`}</Text>}
              <YourTime instant={instant} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${submission.file_name ?? 'this file'}`}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => onRemove(submission)}
              hitSlop={8}
            >
              <MaterialIcons name="delete-outline" size={22} color={colors.grey700} aria-hidden />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { color: colors.greyText, fontSize: typeScale.body, fontFamily: fonts.montserratRegular },
  failed: { alignItems: 'flex-start', gap: spacing.xs },
  retry: { paddingVertical: spacing.xs },
  retryLabel: { color: colors.brandText, fontSize: typeScale.body, fontFamily: fonts.gothamMedium },
  list: { alignSelf: 'stretch', gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  texts: { flex: 1, minWidth: 0 },
  name: { color: colors.black, fontSize: typeScale.body, fontFamily: fonts.gothamMedium },
  time: { color: colors.grey600, fontSize: typeScale.caption, fontFamily: fonts.gothamBook },
});
