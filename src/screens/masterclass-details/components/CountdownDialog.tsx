/*
 * Tells a parent who joins early how long is left, and helps them get Zoom ready meanwhile. The
 * ticking text comes from a Countdown passed in by the caller; only CountdownBoxes subscribes to
 * it, so a tick redraws the boxes and not the whole dialog. The start time, the Zoom link and the
 * handlers are plain props, and closing, downloading and copying are all left to the caller.
 */
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BNFilledButton } from '@/components/BNFilledButton';
import { Text } from '@/components/Text';
import { CloseIcon, DialogCard } from '@/components/dialogs/DialogCard';
import { YourTime } from '@/components/YourTime';
import type { Countdown } from '@/screens/masterclass-details/countdown';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { LinkCapsule } from './LinkCapsule';

/** The latest countdown text in digit boxes; empty until a text arrives after opening. */
function CountdownBoxes({ countdown }: { countdown: Countdown }) {
  // Null stands for "no text received yet", which is different from any text the countdown may
  // send.
  const [text, setText] = useState<string | null>(null);
  // Whatever subscribe returns becomes the effect's cleanup, which React runs on unmount or when
  // another countdown is passed. It therefore has to return the function that ends the
  // subscription; otherwise ticks would go on reaching a closed dialog.
  useEffect(() => countdown.subscribe(setText), [countdown]);
  // The placeholder is 40 high, the same as a box's minimum height, so the content below does not
  // jump when the first text arrives on a single line.
  if (text === null) return <View style={styles.empty} />;
  // The number of boxes follows the text: "01:02:03" gives three boxes with two colons between
  // them, and a text without a colon gives one box. Position serves as the key, so each box stays
  // mounted while its digits change.
  const parts = text.split(':');
  return (
    <View style={styles.boxes} accessibilityLabel={`Starts in ${text}`}>
      {parts.map((part, index) => (
        <Fragment key={index}>
          <View style={styles.box}>
            <Text style={styles.digits}>{part}</Text>
          </View>
          {index < parts.length - 1 ? <Text style={styles.separator}>:</Text> : null}
        </Fragment>
      ))}
    </View>
  );
}

interface Props {
  /**
   * Should stay the same object between renders, since a new one makes the boxes unsubscribe and
   * subscribe again.
   */
  countdown: Countdown;
  /** The class's start, for the parent's own time under the countdown. */
  startsAt: number | null;
  /**
   * Null or an empty text hides the whole part about joining from another device, copy control
   * included.
   */
  zoomLink: string | null;
  onClose: () => void;
  onDownloadZoom: () => void;
  /**
   * Takes no argument, so the caller has to know the link it copies.
   */
  onCopyZoomLink: () => void;
}

export function CountdownDialog({ countdown, startsAt, zoomLink, onClose, onDownloadZoom, onCopyZoomLink }: Props) {
  // The boxes show the time left, and the line under them gives the same start as a time of day,
  // so both should be built from one instant.
  return (
    <DialogCard style={styles.card}>
      <View style={styles.top}>
        <CloseIcon onPress={onClose} />
      </View>
      <Text style={styles.centred}>{'The Class has not started yet.\nIt will start in'}</Text>
      <View style={styles.gap10} />
      <CountdownBoxes countdown={countdown} />
      <YourTime instant={startsAt} prefix="Starts " style={styles.yourTime} />
      <Text style={[styles.centred, styles.gap20]}>
        Since this is your first class at Brightnook, download the Zoom app to get ready for the class.
      </Text>
      <View style={styles.sidePadded}>
        <BNFilledButton text="Download Zoom" enabled onPress={onDownloadZoom} />
      </View>
      {zoomLink ? (
        <>
          <Text style={[styles.centred, styles.gap30]}>
            Joining from other device? Copy the following link and follow the instructions to get ready for the class
          </Text>
          <View style={[styles.sidePadded, styles.capsule]}>
            <LinkCapsule link={zoomLink} onCopy={onCopyZoomLink} />
          </View>
        </>
      ) : null}
    </DialogCard>
  );
}

/**
 * gap10 is the height of an empty spacer view, while gap20 and gap30 are margins laid on the texts
 * themselves. The digit boxes use minimum sizes, so larger digits widen a box instead of being
 * clipped.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xxl },
  top: { alignItems: 'flex-end' },
  centred: { textAlign: 'center', lineHeight: 21, fontSize: typeScale.body, color: colors.title, fontFamily: fonts.gothamBook },
  gap10: { height: 10 },
  yourTime: { textAlign: 'center', marginTop: spacing.xs, fontSize: typeScale.small },
  gap20: { marginTop: spacing.lg, marginBottom: 30 },
  gap30: { marginTop: 30, marginBottom: spacing.lg },
  sidePadded: { paddingHorizontal: spacing.md },
  capsule: { marginBottom: spacing.lg },
  empty: { height: 40 },
  // A narrow window puts the later boxes on a second line rather than past the dialog's edge.
  boxes: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.xs, justifyContent: 'center', alignItems: 'center' },
  box: {
    minWidth: 40,
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digits: { fontSize: typeScale.title, color: colors.grey800 },
  separator: { fontSize: typeScale.title, marginHorizontal: spacing.xxs, color: colors.grey800 },
});
