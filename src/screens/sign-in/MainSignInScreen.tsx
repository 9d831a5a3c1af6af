/*
 * Draws the sign-in page: social buttons on top, then one field that takes either a phone number
 * or an e-mail address, and a way to skip. The screen keeps no state of its own; the entry, the
 * country and the actions come from its hook, and what is typed or chosen goes straight back
 * there. From the entry the hook derives two modes, which decide what stands beside the field and
 * how its text is aligned.
 */
import FontAwesome from '@/components/icons/FontAwesome';
import MaterialIcons from '@/components/icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BNFilledButton } from '@/components/BNFilledButton';
import { Text, TextInput } from '@/components/Text';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { CountrySelector } from './components/CountrySelector';
import { useMainSignInScreen } from './useMainSignInScreen';

/**
 * Of the route's props just `navigation` is used, and it is passed on to the hook, which makes the
 * moves to other screens.
 */
export function MainSignInScreen({ navigation }: ScreenProps<'MainSignIn'>) {
  // What the drawing reads by name is taken out here; the remaining actions, the three social
  // sign-ins and the skip, stay together in `signIn`.
  const { entry, setEntry, country, setCountry, phoneMode, emailMode, getStarted, appleOffered, ...signIn } =
    useMainSignInScreen(navigation);

  // With `keyboardShouldPersistTaps="handled"` a tap on a button works at once while the keyboard
  // is open; by default the first tap would just close the keyboard. "Get Started !" stays enabled
  // whatever is typed, so an entry such as '1234' is refused with a message on pressing, not by a
  // dead button. The Enter key runs the same `getStarted`. The text starts centred like its
  // placeholder and moves left as soon as the selector or the icon appears: '1234' is centred,
  // '12345' is left-aligned beside the selector.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>SIGN IN</Text>
      <Text style={styles.subtitle}>Start Bright Education for FREE !</Text>

      <SocialButton
        icon={<FontAwesome name="google" size={22} color={colors.google} aria-hidden />}
        label="Continue with Google    "
        onPress={signIn.signInWithGoogle}
      />
      <SocialButton
        icon={<FontAwesome name="facebook-square" size={22} color={colors.facebook} aria-hidden />}
        label="Continue with Facebook"
        onPress={signIn.signInWithFacebook}
      />
      {appleOffered && (
        <SocialButton
          icon={<FontAwesome name="apple" size={22} color={colors.black} aria-hidden />}
          label="Continue with Apple     "
          onPress={signIn.signInWithApple}
        />
      )}

      <Text style={styles.or}>Or</Text>
      <Text style={styles.signInWith}>Sign in with</Text>

      <View style={styles.entryRow}>
        {phoneMode && <CountrySelector country={country} onChange={setCountry} />}
        {emailMode && <MaterialIcons name="email" size={20} color={colors.grey700} testID="email-icon" aria-hidden />}
        <TextInput
          value={entry}
          onChangeText={setEntry}
          placeholder="Enter Mobile number / Email id"
          placeholderTextColor={colors.grey}
          accessibilityLabel="Enter Mobile number / Email id"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          // A plain text field: a browser's e-mail field would rewrite what was typed (it drops a
          // trailing blank that must be refused), and neither keypad suits both a number and an address.
          inputMode="text"
          keyboardType="default"
          returnKeyType="go"
          onSubmitEditing={getStarted}
          style={[styles.entry, { textAlign: phoneMode || emailMode ? 'left' : 'center' }]}
          testID="sign-in-entry"
        />
      </View>

      <View style={styles.getStarted}>
        <BNFilledButton text="Get Started !" enabled onPress={getStarted} />
      </View>
      <Pressable accessibilityRole="button" onPress={signIn.skip} style={styles.skip}>
        <Text style={styles.skipText}>Skip for now</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * An outlined button shared by the social sign-ins. The caller supplies the icon already coloured
 * and hidden from accessibility, so a screen reader gets the label alone.
 */
function SocialButton({ icon, label, onPress }: { icon: ReactNode; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.social}>
      <View style={styles.socialIcon}>{icon}</View>
      <Text style={styles.socialLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The scroll content uses `flexGrow`, not `flex`: it fills a tall window, where the form is
 * centred, yet can grow past a short one and scroll. The social icons sit in a box of fixed width,
 * so glyphs of different widths take the same room beside their labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.xxl, paddingVertical: spacing.xxxl },
  title: { fontSize: typeScale.display, color: colors.brand, fontFamily: fonts.gothamBold, textAlign: 'center' },
  subtitle: { marginTop: spacing.xs, marginBottom: 28, fontSize: 15, color: colors.textMuted, fontFamily: fonts.gothamBook, textAlign: 'center' },
  social: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 30,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xxs,
    marginBottom: 14,
  },
  socialIcon: { width: 28, alignItems: 'center', marginRight: spacing.xs },
  // Shrinks so that a narrow or zoomed window wraps the label inside the button.
  socialLabel: { flexShrink: 1, textAlign: 'center', fontSize: 15, color: colors.title, fontFamily: fonts.gothamMedium },
  or: { marginTop: spacing.sm, fontSize: typeScale.body, color: colors.textMuted, fontFamily: fonts.gothamBook, textAlign: 'center' },
  signInWith: { marginTop: 6, fontSize: 15, color: colors.title, fontFamily: fonts.gothamMedium, textAlign: 'center' },
  entryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
  },
  // minWidth 0: a browser field would otherwise keep its own width and leave a narrow window.
  entry: { flex: 1, minWidth: 0, paddingVertical: 10, paddingHorizontal: 6, fontSize: typeScale.lead, color: colors.black, fontFamily: fonts.gothamBook },
  getStarted: { marginTop: 30 },
  skip: { marginTop: spacing.md, alignSelf: 'center', padding: spacing.xs },
  skipText: { fontSize: 15, color: colors.grey700, fontFamily: fonts.gothamMedium },
});
