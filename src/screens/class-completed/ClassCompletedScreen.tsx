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

import { ATTENDED_AT } from './classCompletedView';
import { AssignmentTile } from './components/AssignmentTile';
import { InviteBox } from './components/InviteBox';
import { LikeBadge } from './components/LikeBadge';
import { SmileyRow } from './components/SmileyRow';
import { useClassCompletedScreen } from './useClassCompletedScreen';

const ASSIGNMENT_TILES = 3;

/** The page about a class the child attended: its teaser media, the points text, smileys and assignments. */
export function ClassCompletedScreen(props: ScreenProps<'ClassCompleted'>) {
  const { master, media, teaser, carouselActive, smileys, selectSmiley, openAssignment, back } = useClassCompletedScreen(props);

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
        <Text style={[styles.points, styles.first]}>
          You attended this class on 29 June 2020, 10.30 AM and earned 100 Points
        </Text>
        <YourTime instant={ATTENDED_AT} prefix="10.30 AM is " style={styles.yourTime} />
        <Text style={[styles.points, styles.bold]}>
          Please give your feedback alongside for the class to unlock these 100 points
        </Text>
        <SmileyRow selected={smileys} onSelect={selectSmiley} />
        <InviteBox />
        <Text style={styles.heading}>Post-Class Assignments</Text>
        {Array.from({ length: ASSIGNMENT_TILES }, (_, index) => (
          <AssignmentTile key={index} onPress={openAssignment} />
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
  heading: {
    marginTop: 30,
    marginBottom: 10,
    marginHorizontal: spacing.lg,
    color: colors.black,
    fontSize: typeScale.body,
    fontFamily: fonts.montserratRegular,
  },
});
