import { Pressable, ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';

import { BNFilledButton } from '@/components/BNFilledButton';
import { Text, TextInput } from '@/components/Text';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { AgeSelector } from './components/AgeSelector';
import { CountrySelector } from './components/CountrySelector';
import { usePhoneNumberScreen } from './usePhoneNumberScreen';

export function PhoneNumberScreen({ navigation, route }: ScreenProps<'PhoneNumber'>) {
  const {
    shown,
    country,
    setCountry,
    name,
    setName,
    mobile,
    setMobile,
    email,
    setEmail,
    childName,
    setChildName,
    ageText,
    setAgeText,
    openHome,
    getStarted,
  } = usePhoneNumberScreen({ navigation, route });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>One Last Step</Text>
      <Text style={styles.subtitle}>Please provide following details.</Text>

      {shown.name && <DetailField placeholder="Your name" value={name} onChangeText={setName} autoCapitalize="words" />}
      {shown.mobile && (
        <View style={styles.row}>
          <CountrySelector country={country} onChange={setCountry} />
          <DetailField
            placeholder="Mobile number"
            value={mobile}
            onChangeText={setMobile}
            keyboardType="phone-pad"
            style={styles.grow}
          />
        </View>
      )}
      {shown.email && (
        <DetailField
          placeholder="Email Address"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
        />
      )}
      <DetailField placeholder="Child Name" value={childName} onChangeText={setChildName} autoCapitalize="words" />
      <View style={styles.row}>
        <AgeSelector ageText={ageText} onChange={setAgeText} />
        <DetailField value="Years" editable={false} focusable={false} style={[styles.grow, styles.years]} accessibilityLabel="Years" />
      </View>

      <View style={styles.button}>
        <BNFilledButton text="Get Started !" enabled onPress={() => void getStarted()} />
      </View>
      <Pressable accessibilityRole="button" onPress={openHome} style={styles.skip}>
        <Text style={styles.skipText}>Skip for now</Text>
      </Pressable>
    </ScrollView>
  );
}

function DetailField({ style, ...props }: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={colors.grey}
      accessibilityLabel={props.placeholder}
      {...props}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.xxl, paddingVertical: spacing.xxxl },
  title: {
    fontSize: 26,
    color: colors.brand,
    fontFamily: fonts.gothamBold,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  subtitle: { marginTop: spacing.xs, marginBottom: spacing.md, fontSize: typeScale.body, color: colors.textMuted, fontFamily: fonts.gothamBook, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1, marginLeft: spacing.sm },
  field: {
    marginTop: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
    paddingVertical: 10,
    fontSize: typeScale.lead,
    color: colors.black,
    fontFamily: fonts.gothamBook,
  },
  years: { color: colors.grey700 },
  button: { marginTop: 36 },
  skip: { marginTop: spacing.md, alignSelf: 'center', padding: spacing.xs },
  skipText: { fontSize: 15, color: colors.grey700, fontFamily: fonts.gothamMedium },
});
