/*
 * Lays out the invitation: a title with a close icon, the link in a LinkCapsule, and two share
 * icons. It neither builds the link nor sends anything; every control goes straight to a callback
 * from the props. inviteDialog supplies onClose when the dialog is opened, and the other props
 * come from its caller.
 */
import FontAwesome from '@/components/icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { CloseIcon, DialogCard } from '@/components/dialogs/DialogCard';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { LinkCapsule } from './LinkCapsule';

interface Props {
  /**
   * Null shows an empty capsule. The copy and share controls stay active in that case, so their
   * callbacks must cope with there being no link.
   */
  inviteLink: string | null;
  /**
   * Wired to the close icon alone. Copying or sharing does not call it, so the dialog stays open
   * after those unless their callbacks close it.
   */
  onClose: () => void;
  onCopy: () => void;
  onWhatsApp: () => void;
  onTwitter: () => void;
}

export function InviteDialog({ inviteLink, onClose, onCopy, onWhatsApp, onTwitter }: Props) {
  return (
    <DialogCard style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.title}>Invite friends</Text>
        <CloseIcon onPress={onClose} />
      </View>
      <Text style={styles.text}>Share this link with your friends to invite them for masterclass</Text>
      <View style={styles.capsule}>
        <LinkCapsule link={inviteLink} onCopy={onCopy} />
      </View>
      <Text style={styles.small}>Or share on</Text>
      <View style={styles.icons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Share on WhatsApp" onPress={onWhatsApp}>
          <FontAwesome name="whatsapp" size={40} color={colors.whatsApp} aria-hidden />
        </Pressable>
        <View style={styles.iconGap} />
        <Pressable accessibilityRole="button" accessibilityLabel="Share on Twitter" onPress={onTwitter}>
          <FontAwesome name="twitter" size={40} color={colors.twitter} aria-hidden />
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * The iconGap view is a plain 40-point spacer, as wide as one icon, so the two share buttons sit
 * 40 points apart in the centred row.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.lg, paddingTop: 15, paddingBottom: spacing.lg, width: '80%' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 15, fontFamily: fonts.gothamMedium, color: colors.title },
  text: { marginTop: 25, fontSize: typeScale.small, color: colors.title, fontFamily: fonts.gothamBook },
  capsule: { marginTop: spacing.lg },
  small: { marginTop: spacing.lg, fontSize: 11, color: colors.title, fontFamily: fonts.gothamBook },
  icons: { marginTop: spacing.lg, flexDirection: 'row', justifyContent: 'center' },
  iconGap: { width: 40, height: 40 },
});
