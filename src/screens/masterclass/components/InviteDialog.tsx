import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon, DialogCard } from '@/components/dialogs/DialogCard';
import { colors } from '@/theme/colors';

import { LinkCapsule } from './LinkCapsule';

interface Props {
  inviteLink: string | null;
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
          <FontAwesome name="whatsapp" size={40} color="#25D366" />
        </Pressable>
        <View style={styles.iconGap} />
        <Pressable accessibilityRole="button" accessibilityLabel="Share on Twitter" onPress={onTwitter}>
          <FontAwesome name="twitter" size={40} color="#1DA1F2" />
        </Pressable>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 20, width: '80%' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 15, fontFamily: 'gotham_medium', color: colors.title },
  text: { marginTop: 25, fontSize: 12, color: colors.title, fontFamily: 'gotham_book' },
  capsule: { marginTop: 20 },
  small: { marginTop: 20, fontSize: 11, color: colors.title, fontFamily: 'gotham_book' },
  icons: { marginTop: 20, flexDirection: 'row', justifyContent: 'center' },
  iconGap: { width: 40, height: 40 },
});
