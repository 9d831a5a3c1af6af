import { StyleSheet, View } from 'react-native';

import { ClassPage } from '@/components/ClassPage';
import { ClassImage, MediaCarousel } from '@/components/MediaCarousel';
import { Text } from '@/components/Text';
import { ClassVideo } from '@/components/video/ClassVideo';
import { YourTime } from '@/components/YourTime';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { RATING_PROMPT, RATING_THANKS } from './classCompletedView';
import { AssignmentTile } from './components/AssignmentTile';
import { InviteBox } from './components/InviteBox';
import { LikeBadge } from './components/LikeBadge';
import { SmileyRow } from './components/SmileyRow';
import { useClassCompletedScreen } from './useClassCompletedScreen';

/** The page about a class the child attended: its teaser media, when it was, a rating and its assignments. */
export function ClassCompletedScreen(props: ScreenProps<'ClassCompleted'>) {
  const { master, media, teaser, carouselActive, attended, summary, assignments, smileys, ratingSent, selectSmiley, openAssignment, back } =
    useClassCompletedScreen(props);

  return (
    <ClassPage
      master={master}
      onBack={back}
      testID="class-completed"
    >
        <View>
          {media.pages.length === 0 ? (
            <ClassImage uri={master?.image ?? null} />
          ) : (
            <MediaCarousel
              mediaList={media.pages}
              hasTeaserVideo={media.hasVideo}
              active={carouselActive}
              teaser={<ClassVideo controller={teaser.controller} />}
            />
          )}
          <LikeBadge />
        </View>
        {attended && (
          <>
            <Text style={[styles.points, styles.first]}>You attended this class on {attended.text}</Text>
            <YourTime instant={attended.instant} prefix="That was " style={styles.yourTime} />
          </>
        )}
        {summary && <Text style={[styles.summary, !attended && styles.first]}>{summary}</Text>}
        <Text style={[styles.points, styles.bold]}>
          {ratingSent ? RATING_THANKS : RATING_PROMPT}
        </Text>
        <SmileyRow selected={smileys} onSelect={selectSmiley} />
        <InviteBox />
        {assignments.length > 0 && <Text style={styles.heading}>Post-Class Assignments</Text>}
        {assignments.map(({ index, text }) => (
          <AssignmentTile key={index} title={text} onPress={() => openAssignment(index)} />
        ))}
    </ClassPage>
  );
}

const styles = StyleSheet.create({
  points: {
    marginHorizontal: 45,
    color: colors.black,
    fontSize: typeScale.body,
    fontFamily: fonts.montserratRegular,
    textAlign: 'center',
  },
  first: { marginTop: 30, marginBottom: spacing.sm },
  yourTime: { textAlign: 'center', marginTop: -spacing.xs, marginBottom: spacing.sm },
  bold: { fontFamily: fonts.montserratBold },
  summary: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    color: colors.title,
    fontSize: typeScale.body,
    fontFamily: fonts.montserratRegular,
  },
  heading: {
    marginTop: 30,
    marginBottom: 10,
    marginHorizontal: spacing.lg,
    color: colors.black,
    fontSize: typeScale.body,
    fontFamily: fonts.montserratRegular,
  },
});
