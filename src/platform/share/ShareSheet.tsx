import { Pressable, Text, View } from 'react-native';

import { sheetStyles as styles } from '@/platform/common/sheetStyles';

export type ShareChoice = 'whatsapp' | 'twitter' | 'copy' | null;

interface Props {
  text: string;
  onChoose(choice: ShareChoice): void;
}

const CHOICES: { choice: Exclude<ShareChoice, null>; label: string }[] = [
  { choice: 'whatsapp', label: 'WhatsApp' },
  { choice: 'twitter', label: 'Twitter' },
  { choice: 'copy', label: 'Copy' },
];

/** Development stand-in for the share sheet, for browsers without Web Share. */
export function ShareSheet({ text, onChoose }: Props) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} accessibilityViewIsModal>
        <Text style={styles.badge}>Development stand-in for the share sheet</Text>
        <Text style={styles.title} accessibilityRole="header">
          Share
        </Text>
        <Text style={styles.text} selectable>
          {text}
        </Text>
        {CHOICES.map(({ choice, label }) => (
          <Pressable
            key={choice}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.secondary}
            onPress={() => onChoose(choice)}
          >
            <Text style={styles.secondaryText}>{label}</Text>
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.primary} onPress={() => onChoose(null)}>
          <Text style={styles.primaryText}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}
