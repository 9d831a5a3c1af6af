import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { devRequest } from './devServices';
import { sheetStyles as styles } from './sheetStyles';

export interface DevAccount {
  email: string;
  name: string;
}

interface Props {
  providerName: string;
  onChoose(account: DevAccount): void;
  onCancel(): void;
}

const EMAIL = /^[^\s@]+@[^\s@]+$/;

/** Development stand-in for a provider's account picker: sample accounts from the stand-in backend, or any typed one. */
export function AccountChooserSheet({ providerName, onChoose, onCancel }: Props) {
  const [accounts, setAccounts] = useState<DevAccount[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');

  useEffect(() => {
    let live = true;
    devRequest<{ accounts: DevAccount[] }>('GET', '/dev/identity/accounts')
      .then((reply) => live && setAccounts(reply.accounts))
      .catch(() => live && setLoadFailed(true));
    return () => {
      live = false;
    };
  }, []);

  const typedValid = EMAIL.test(email.trim()) && name.trim() !== '';

  return (
    <View style={styles.backdrop}>
      <View style={styles.card} accessibilityViewIsModal>
        <Text style={styles.badge}>Development stand-in: no real {providerName} account is used</Text>
        <Text style={styles.title} accessibilityRole="header">
          Choose a {providerName} account
        </Text>
        <ScrollView style={{ maxHeight: 220 }} contentContainerStyle={{ gap: 8 }}>
          {accounts.map((account) => (
            <Pressable
              key={account.email}
              accessibilityRole="button"
              accessibilityLabel={account.email}
              style={styles.row}
              onPress={() => onChoose(account)}
            >
              <Text style={styles.rowTitle}>{account.name}</Text>
              <Text style={styles.rowDetail}>{account.email}</Text>
            </Pressable>
          ))}
          {loadFailed ? <Text style={styles.error}>The sample accounts could not be loaded.</Text> : null}
        </ScrollView>
        <Text style={styles.text}>Or use another account</Text>
        <TextInput
          accessibilityLabel="E-mail"
          placeholder="E-mail"
          autoCapitalize="none"
          keyboardType="email-address"
          style={styles.input}
          value={email}
          onChangeText={setEmail}
        />
        <TextInput accessibilityLabel="Name" placeholder="Name" style={styles.input} value={name} onChangeText={setName} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue"
          accessibilityState={{ disabled: !typedValid }}
          disabled={!typedValid}
          style={[styles.primary, !typedValid && { opacity: 0.5 }]}
          onPress={() => onChoose({ email: email.trim(), name: name.trim() })}
        >
          <Text style={styles.primaryText}>Continue</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" style={styles.secondary} onPress={onCancel}>
          <Text style={styles.secondaryText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}
