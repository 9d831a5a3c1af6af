/*
 * Draws the top bar of the home calendar, with the logo at the left and the user's controls at the
 * right. It keeps no state: signedIn and drawerShown come in as props, and a press goes out
 * through one of the three callbacks, so the bar changes once its owner passes new props. A
 * signed-in user sees the points chip, or a greeting while the drawer shows.
 */
import MaterialIcons from '@/components/icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { BrightnookLogo } from '@/components/art/BrightnookLogo';
import { greetingText } from '@/screens/home-calendar/greeting';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { PointsChip } from './PointsChip';
import { ProfilePhoto } from './ProfilePhoto';

interface Props {
  /**
   * While this is false neither name nor photo is read, and the Sign In button takes their place.
   */
  signedIn: boolean;
  name: string;
  photo: string;
  /**
   * Picks the greeting or the points chip, and also the label, icon and callback of the menu
   * button. It has to follow the drawer itself: left at false with the drawer open, a press would
   * call onOpenDrawer again.
   */
  drawerShown: boolean;
  onSignIn: () => void;
  onOpenDrawer: () => void;
  onCloseDrawer: () => void;
}

export function HomeAppBar({ signedIn, name, photo, drawerShown, onSignIn, onOpenDrawer, onCloseDrawer }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.logo}>
        <BrightnookLogo width={90} height={18} color={colors.brand} />
      </View>
      <View style={styles.actions}>
        {signedIn &&
          (drawerShown ? (
            <View style={styles.greeting}>
              <ProfilePhoto uri={photo} size={30} />
              <Text style={styles.greetingText} numberOfLines={1} ellipsizeMode="tail">
                {greetingText(name)}
              </Text>
            </View>
          ) : (
            <PointsChip photo={photo} />
          ))}
        {!signedIn && (
          <Pressable accessibilityRole="button" onPress={onSignIn} style={styles.signIn}>
            <Text style={styles.signInText}>Sign In</Text>
          </Pressable>
        )}
        {/* One control that changes with the drawer, so focus comes back to it when the drawer closes. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={drawerShown ? 'Close' : 'Open menu'}
          hitSlop={8}
          onPress={drawerShown ? onCloseDrawer : onOpenDrawer}
        >
          <MaterialIcons name={drawerShown ? 'close' : 'menu'} size={30} color={drawerShown ? colors.brand : colors.grey} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The greeting is at most 150 wide; the photo takes 30 and the gap 10, so 110 remain for the text,
 * which shrinks and ends in an ellipsis.
 */
const styles = StyleSheet.create({
  // On a narrow window (or a zoomed one) the actions wrap under the logo instead of covering it.
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingRight: spacing.sm,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
    zIndex: 1,
  },
  logo: { marginLeft: 10 + 5, width: 90 },
  actions: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10 },
  greeting: { flexDirection: 'row', alignItems: 'center', maxWidth: 150, maxHeight: 55, gap: 10 },
  greetingText: { flexShrink: 1, color: colors.grey600, fontSize: typeScale.lead, fontFamily: fonts.gothamMedium },
  signIn: {
    marginVertical: spacing.xs,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  signInText: { color: colors.brandText, fontSize: typeScale.lead, fontFamily: fonts.gothamMedium },
});
