import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BNFilledButton } from '@/components/BNFilledButton';
import { CloseIcon, DialogCard } from '@/components/dialogs/DialogCard';
import type { Countdown } from '@/screens/masterclass/countdown';
import { colors } from '@/theme/colors';

import { LinkCapsule } from './LinkCapsule';

/** The latest countdown text in digit boxes; empty until a text arrives after opening. */
function CountdownBoxes({ countdown }: { countdown: Countdown }) {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => countdown.subscribe(setText), [countdown]);
  if (text === null) return <View style={styles.empty} />;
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
  countdown: Countdown;
  zoomLink: string | null;
  onClose: () => void;
  onDownloadZoom: () => void;
  onCopyZoomLink: () => void;
}

export function CountdownDialog({ countdown, zoomLink, onClose, onDownloadZoom, onCopyZoomLink }: Props) {
  return (
    <DialogCard style={styles.card}>
      <View style={styles.top}>
        <CloseIcon onPress={onClose} />
      </View>
      <Text style={styles.centred}>{'The Class has not started yet.\nIt will start in'}</Text>
      <View style={styles.gap10} />
      <CountdownBoxes countdown={countdown} />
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

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  top: { alignItems: 'flex-end' },
  centred: { textAlign: 'center', lineHeight: 21, fontSize: 14, color: colors.title, fontFamily: 'gotham_book' },
  gap10: { height: 10 },
  gap20: { marginTop: 20, marginBottom: 30 },
  gap30: { marginTop: 30, marginBottom: 20 },
  sidePadded: { paddingHorizontal: 16 },
  capsule: { marginBottom: 20 },
  empty: { height: 40 },
  boxes: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  box: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digits: { fontSize: 18, color: '#424242' },
  separator: { fontSize: 18, marginHorizontal: 4, color: '#424242' },
});
