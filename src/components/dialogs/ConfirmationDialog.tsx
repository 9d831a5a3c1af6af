import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { SuccessArt } from '@/components/art/SuccessArt';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { CloseIcon, DialogCard } from './DialogCard';
import { showDialog, type DialogHandle } from './dialogs';

interface Props {
  title: string;
  body: string;
  cancellation: boolean;
  onClose: () => void;
}

export function ConfirmationDialog({ title, body, cancellation, onClose }: Props) {
  return (
    <DialogCard style={styles.card}>
      <View style={styles.top}>
        <CloseIcon onPress={onClose} />
      </View>
      <View style={styles.art}>
        <SuccessArt cancellation={cancellation} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.body}>{body}</Text>
    </DialogCard>
  );
}

/** The confirmation after a booking, a cancellation or a feedback; a tap outside keeps it. */
export function successDialog(title: string, body: string, cancellation: boolean): DialogHandle {
  return showDialog(
    (close) => <ConfirmationDialog title={title} body={body} cancellation={cancellation} onClose={close} />,
    { label: title.replace(/\s+/g, ' '), dismissible: false },
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  top: { alignItems: 'flex-end' },
  // Lifted under the close icon; it must not take the icon's taps.
  art: { alignItems: 'center', marginTop: -12, height: 70, pointerEvents: 'none' },
  title: {
    color: colors.brandText,
    fontFamily: fonts.gothamBold,
    fontWeight: '700',
    fontSize: typeScale.body,
    textAlign: 'center',
    marginTop: spacing.sm,
    lineHeight: 20,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: spacing.sm },
  body: { fontSize: typeScale.small, textAlign: 'center', color: colors.title, fontFamily: fonts.gothamBook },
});
