/*
 * Draws the details page of one class from the view that useMasterclassDetailsScreen returns, and
 * hands presses back to that hook's actions. The component keeps no state of its own: it derives a
 * few flags and picks between a load failure, a spinner and the full page. Loaded data wins over a
 * load failure, so a page already showing stays up, with the offline banner above it when keptFrom
 * is set. Whether the class is booked, started or over then decides the parts of the scrolling
 * body and which bar, if any, sits under it.
 */
import type { ReactNode } from 'react';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClassAppBar } from '@/components/ClassAppBar';
import { ClassHeaderLine } from '@/components/ClassHeaderLine';
import { LoadFailed } from '@/components/LoadFailed';
import { OfflineBanner } from '@/components/OfflineBanner';
import { ClassImage, MediaCarousel } from '@/components/MediaCarousel';
import { Text } from '@/components/Text';
import { ClassVideo } from '@/components/video/ClassVideo';
import { YourTime } from '@/components/YourTime';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { AboutClass } from './components/AboutClass';
import { BookBar, JoinBar } from './components/BottomBars';
import { DevicesGroup } from './components/DevicesGroup';
import { ClassFee, Seats } from './components/FeeAndSeats';
import { HtmlAnswer } from './components/HtmlAnswer';
import { Instructions } from './components/Instructions';
import { OutlinedButton } from './components/OutlinedButton';
import { SlotChips } from './components/SlotChips';
import { WaitlistBar } from './components/WaitlistBar';
import { feeText, seatsLeftText, seatsLine } from './detailsModel';
import { useMasterclassDetailsScreen } from './useMasterclassDetailsScreen';

/** The page of one masterclass on one date: what it is, when, and booking it. */
export function MasterclassDetailsScreen(props: ScreenProps<'MasterclassDetails'>) {
  // Whatever the hook returns besides view ends up in act. The handlers are passed on as bare
  // props, so they must work without act as their receiver.
  const { view, ...act } = useMasterclassDetailsScreen(props);
  // loadFailure and keptFrom are compared with null further down, not tested for truthiness, so an
  // empty failure message would still bring up the failure screen instead of an endless spinner.
  const { model, loadFailure, keptFrom, master, teaser, carouselActive, waitlist, over } = view;
  // Missing data means either still loading or failed, and loadFailure tells the two apart. Once
  // the branches below have ruled out missing data, the page can read data.testimonials without
  // another check.
  const data = model.detailsData;
  // A reply without a session list counts as one with no sessions: no slot chips, no seat count,
  // and the noSessionsText line if the class is not booked.
  const sessions = data?.session_id_data ?? [];
  // Only a literal true counts as booked, so a null or absent is_booking leaves the page in its
  // bookable form, with the fee and, if there are sessions, the slot chips.
  const booked = data?.is_booking === true;

  // The app bar sits outside the three-way choice, so going back works while loading and after a
  // failure too. A booked class moves through three stages. Before the start it shows YourTime and
  // "Cancel booking", and JoinBar gets the start instant. Once classStarted is true those two go
  // and JoinBar gets null. Once over is true the seats go as well and "Class summary" appears.
  // canChooseSlot is tested before booked, so BookBar wins if both hold, and with neither there is
  // no bar at all.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ClassAppBar title={master?.title ?? ''} onBack={act.back} />
      {data && keptFrom !== null ? <OfflineBanner fetchedAt={keptFrom} /> : null}
      {!data && loadFailure !== null ? (
        <LoadFailed message={loadFailure} onRetry={act.retry} onBack={act.back} />
      ) : !data ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={colors.brand} size="large" />
        </View>
      ) : (
        <>
          <ClassHeaderLine master={master} />
          <ScrollView contentContainerStyle={styles.body}>
            <View>
              {model.mediaList.length > 0 ? (
                <MediaCarousel
                  mediaList={model.mediaList}
                  hasTeaserVideo={model.hasTeaserVideo}
                  active={carouselActive}
                  teaser={<ClassVideo controller={teaser.controller} />}
                />
              ) : (
                <ClassImage uri={master?.image ?? null} />
              )}
              <View style={styles.likes}>
                <MaterialIcons name="thumb-up" size={14} color={colors.white} aria-hidden />
                <Text style={styles.likesText}> 125</Text>
              </View>
            </View>
            <View style={styles.liveRow}>
              <View style={styles.liveOn}>
                <Text style={styles.label}>Live on</Text>
                <View style={booked ? undefined : styles.pill}>
                  <Text style={booked ? styles.bookedDate : styles.pillText}>{model.liveOnLabel}</Text>
                </View>
                {booked && !model.classStarted ? <YourTime instant={model.classStartMs} style={styles.yourTime} /> : null}
              </View>
              <View style={styles.flex2} />
              <DevicesGroup onDesktop={act.openFeedback} onMobile={act.openClassCompleted} />
              <View style={styles.flex1} />
            </View>
            {!booked ? <View style={styles.gap20} /> : null}
            {!booked && sessions.length > 0 ? (
              <>
                <Text style={[styles.label, styles.chooseSlot]}>Choose Slot</Text>
                <SlotChips sessions={sessions} date={view.date} selectedIndex={model.selectedSlotIndex} onSelect={act.selectSlot} />
              </>
            ) : null}
            <View style={styles.feeRow}>
              {!booked ? <ClassFee text={feeText(model)} /> : null}
              {!over && sessions.length > 0 ? <Seats available={model.seatsAvailable} line={seatsLine(model)} words={seatsLeftText(model)} /> : null}
            </View>
            {!booked && sessions.length === 0 ? <Text style={styles.noSessions}>{view.noSessionsText}</Text> : null}
            <WaitlistBar
              view={waitlist}
              onJoin={act.joinWaitlist}
              onLeave={act.leaveWaitlist}
              onBook={act.book}
              onDecline={act.declineOffer}
            />
            {booked && !over && !model.classStarted ? (
              <PageAction label="Cancel booking" onPress={act.cancel}>
                {view.cancelOfflineText !== null ? <Text style={styles.offlineNote}>{view.cancelOfflineText}</Text> : null}
              </PageAction>
            ) : null}
            {over ? (
              <PageAction label="Class summary" onPress={act.openClassCompleted} />
            ) : null}
            <View style={styles.gap30} />
            <AboutClass master={master} testimonials={data.testimonials ?? []} onOpenLink={act.openAnswerLink} />
            {(master?.questions ?? []).map((entry, index) => (
              <View key={entry.id ?? index} style={styles.question}>
                <Text style={styles.questionText}>{entry.question ?? ''}</Text>
                <HtmlAnswer html={entry.answer ?? ''} onOpenLink={act.openAnswerLink} />
              </View>
            ))}
            <Instructions />
            <View style={styles.gap40} />
          </ScrollView>
          {model.canChooseSlot ? (
            <BookBar
              // A seat held for this parent counts as taken in the seat count, for them too.
              canBook={model.seatsAvailable || waitlist.kind === 'offered'}
              onBook={act.book}
              onShare={act.share}
            />
          ) : booked ? (
            <JoinBar over={over} startsAt={model.classStarted ? null : model.classStartMs} onJoin={act.join} onInvite={act.invite} />
          ) : null}
        </>
      )}
    </SafeAreaView>
  );
}

/** One of the page's own outlined actions (cancelling, the summary), with what it needs said under it. */
function PageAction({ label, onPress, children }: { label: string; onPress: () => void; children?: ReactNode }) {
  // The children share the button's left-aligned block, so the offline note stays right under
  // "Cancel booking" and moves with it. The summary passes no children. The two uses ask for
  // opposite values of over, so at most one of these blocks is on the page.
  return (
    <View style={styles.cancel}>
      <OutlinedButton onPress={onPress} label={label} paddingHorizontal={20} paddingVertical={14} />
      {children}
    </View>
  );
}

/**
 * The likes badge is positioned absolutely inside the View that wraps the carousel or image, so it
 * lies over the picture's top edge and adds no height; its minimum sizes let it grow with larger
 * text. In liveRow the flex2 and flex1 spacers share the leftover width two to one on either side
 * of the devices. liveOn needs its flexShrink because React Native views do not shrink by default,
 * and a long date would otherwise push past the row. The gap styles are plain fixed-height
 * spacers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noSessions: { marginTop: spacing.md, fontSize: typeScale.body, color: colors.textDark, fontFamily: fonts.gothamBook },
  offlineNote: { marginTop: spacing.xs, fontSize: typeScale.small, color: colors.textDark, fontFamily: fonts.gothamBook },
  body: { padding: spacing.sm },
  likes: {
    position: 'absolute',
    top: 0,
    right: '5%',
    minWidth: 63,
    minHeight: 27,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandText,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  likesText: { color: colors.white, fontSize: typeScale.small, fontFamily: fonts.gothamMedium },
  // The devices go under the date when the window is too narrow for both.
  liveRow: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md, alignItems: 'flex-end', marginTop: spacing.md },
  label: { fontSize: 13, color: colors.greyText, fontFamily: fonts.gothamBook, marginBottom: spacing.xs },
  pill: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  pillText: { color: colors.brandText, fontSize: 13, fontFamily: fonts.gothamMedium },
  yourTime: { marginTop: spacing.xxs, fontSize: typeScale.small },
  bookedDate: { color: colors.grey900, fontSize: typeScale.body, fontWeight: '700', fontFamily: fonts.gothamBold },
  // Narrower than its date only on a narrow window: the date then wraps inside the pill.
  liveOn: { flexShrink: 1 },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  gap20: { height: 20 },
  chooseSlot: { marginBottom: spacing.xs },
  feeRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 25 },
  cancel: { marginTop: 30, alignItems: 'flex-start' },
  gap30: { height: 30 },
  question: { marginBottom: 50 },
  questionText: { fontSize: typeScale.lead, fontFamily: fonts.grandstanderMedium, color: colors.title, marginBottom: spacing.lg },
  gap40: { height: 40 },
});
