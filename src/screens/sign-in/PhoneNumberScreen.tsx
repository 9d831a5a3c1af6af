import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { BNFilledButton } from '@/components/BNFilledButton';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';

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
        <DetailField value="Years" editable={false} style={[styles.grow, styles.years]} accessibilityLabel="Years" />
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
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  title: {
    fontSize: 26,
    color: colors.brand,
    fontFamily: 'gotham_bold',
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  subtitle: { marginTop: 8, marginBottom: 16, fontSize: 14, color: '#707070', fontFamily: 'gotham_book', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1, marginLeft: 12 },
  field: {
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#BFBFBF',
    paddingVertical: 10,
    fontSize: 16,
    color: colors.black,
    fontFamily: 'gotham_book',
  },
  years: { color: colors.grey700 },
  button: { marginTop: 36 },
  skip: { marginTop: 16, alignSelf: 'center', padding: 8 },
  skipText: { fontSize: 15, color: colors.grey700, fontFamily: 'gotham_medium' },
});
