import MaterialIcons from '@/components/icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ClassPage } from '@/components/ClassPage';
import { Text } from '@/components/Text';
import { ClassVideo } from '@/components/video/ClassVideo';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { SubmissionList } from './components/SubmissionList';
import { WatchVideoButton } from './components/WatchVideoButton';
import { useClassAssignmentScreen } from './useClassAssignmentScreen';

const ACCENT = colors.accent;
const NARROW_BELOW = 320;

/** A class's post-class assignment: the project, its video, the submissions and the mentor's feedback. */
export function ClassAssignmentScreen(props: ScreenProps<'ClassAssignment'>) {
  const { master, task, submissions, assignmentVideo, watchVideo, back } = useClassAssignmentScreen(props);
  // A narrow (zoomed) window keeps the card's room for its content rather than for its margins.
  const narrow = useWindowDimensions().width < NARROW_BELOW;

  return (
    <ClassPage
      master={master}
      onBack={back}
      testID="class-assignment"
    >
        <View style={[styles.card, narrow && styles.narrowCard]}>
          <Text style={styles.projectTitle}>
            {master?.title ?? ''}
          </Text>
          <Text style={styles.problemHeading}>Problem Statement</Text>
          {task && <Text style={styles.paragraph}>{task}</Text>}
          <View style={styles.videoSlot}>
            <View style={styles.videoBox}>
              <ClassVideo controller={assignmentVideo.controller} />
            </View>
            <WatchVideoButton
              style={styles.topButton}
              onPress={watchVideo}
            />
          </View>

          <View style={styles.submissions}>
            <Text style={styles.sectionHeading}>Assignment Submissions</Text>
            <SubmissionList
              load={submissions.load}
              submissions={submissions.submissions}
              busy={submissions.busy}
              onRetry={submissions.retry}
              onRemove={(submission) => void submissions.remove(submission)}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Upload a photo or PDF of the work"
              accessibilityState={{ disabled: submissions.busy, busy: submissions.busy }}
              disabled={submissions.busy}
              onPress={() => void submissions.upload()}
              style={[styles.upload, submissions.busy && styles.uploadBusy]}
            >
              <MaterialIcons name="file-upload" size={20} color={colors.white} aria-hidden />
              <Text style={styles.uploadLabel}>{submissions.busy ? 'Please wait…' : 'Upload'}</Text>
            </Pressable>
          </View>

          <View style={styles.mentor}>
            <Text style={styles.problemHeading}>Mentor Feedback</Text>
            <View style={styles.mentorBox}>
              <ClassVideo controller={assignmentVideo.controller} />
              <View style={styles.bottomButton}>
                <WatchVideoButton />
              </View>
            </View>
          </View>
        </View>
    </ClassPage>
  );
}

const styles = StyleSheet.create({
  narrowCard: { marginHorizontal: spacing.xs, paddingHorizontal: spacing.sm },
  card: {
    marginHorizontal: spacing.lg,
    marginVertical: 5,
    paddingHorizontal: 30,
    paddingVertical: 15,
    borderRadius: 25,
    backgroundColor: colors.white,
    boxShadow: '0px 0px 5px #E0E0E0',
    alignItems: 'center',
  },
  projectTitle: { marginTop: 13, color: colors.black, fontSize: typeScale.lead, fontFamily: fonts.grandstanderMedium },
  problemHeading: { marginTop: 30, color: colors.accentText, fontSize: typeScale.body, fontFamily: fonts.gothamMedium },
  paragraph: { marginTop: 27, color: colors.grey800, fontSize: typeScale.small, fontFamily: fonts.montserratLight },
  videoSlot: { marginTop: 28, marginBottom: 38, height: 350, alignSelf: 'stretch' },
  videoBox: {
    flex: 1,
    borderRadius: 25,
    backgroundColor: ACCENT,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  topButton: { position: 'absolute', top: 0, left: 0, right: 0 },
  submissions: { alignSelf: 'stretch', alignItems: 'flex-start' },
  sectionHeading: { marginBottom: 10, color: colors.black, fontSize: typeScale.body, fontFamily: fonts.montserratRegular },
  upload: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: 25,
    paddingVertical: 13,
    borderRadius: 999,
    // The readable shade of the accent: white on the accent itself is too faint.
    backgroundColor: colors.accentText,
  },
  uploadBusy: { opacity: 0.6 },
  uploadLabel: { color: colors.white, fontSize: typeScale.lead, fontFamily: fonts.gothamMedium },
  mentor: { marginTop: 30, alignSelf: 'stretch', alignItems: 'center' },
  mentorBox: {
    marginTop: 28,
    alignSelf: 'stretch',
    aspectRatio: 1.38,
    borderRadius: 25,
    backgroundColor: ACCENT,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  bottomButton: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 7, paddingVertical: 8.5 },
});
