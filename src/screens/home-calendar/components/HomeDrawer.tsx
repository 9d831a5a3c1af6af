/*
 * Lists the menu entries and reports a pressed one through onPress. The panel and its entries
 * render whatever open says; open adds the dialog role, the modal flag, the label and the
 * KeepFocus child.
 */
import { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { useDialogFocus } from '@/components/dialogs/useDialogFocus';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';

export type DrawerEntry = 'Account Settings' | 'My Classes' | 'Help & Support' | 'Sign Out';

interface Props {
  /**
   * An entry's text is its React key, its label and the value handed to onPress, so the list must
   * not hold the same entry twice.
   */
  entries: readonly DrawerEntry[];
  onPress: (entry: DrawerEntry) => void;
  open: boolean;
  onClose: () => void;
}

/** While it shows, the open drawer keeps the keyboard as a dialog does; closing hands focus back. */
function KeepFocus({ panel, onClose }: { panel: RefObject<ViewInstance | null>; onClose: () => void }) {
  // A hook can't be called conditionally, so it sits in a component that is mounted while the
  // drawer is open. Mounting and unmounting switch it, which is why the flag can be a constant
  // true.
  useDialogFocus(panel, true, onClose);
  return null;
}

/** The drawer's entries, each a line of text at the right. */
export function HomeDrawer({ entries, onPress, open, onClose }: Props) {
  const panel = useRef<ViewInstance>(null);
  return (
    <View
      ref={panel}
      style={styles.panel}
      testID="home-drawer"
      role={open ? 'dialog' : undefined}
      aria-modal={open ? true : undefined}
      aria-label={open ? 'Menu' : undefined}
    >
      {open ? <KeepFocus panel={panel} onClose={onClose} /> : null}
      {entries.map((entry) => (
        <Pressable key={entry} accessibilityRole="button" onPress={() => onPress(entry)} style={styles.entry}>
          <Text style={styles.text}>{entry}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  entry: { minHeight: 56, justifyContent: 'center', paddingRight: spacing.xl, paddingLeft: spacing.md },
  text: { textAlign: 'right', color: colors.textDark, fontSize: 15, fontWeight: '400', fontFamily: fonts.gothamBook },
});
