import { View } from 'react-native';

import { Text, TextInput } from '@/components/Text';

import { fieldStyles } from './fieldStyles';

/** A labelled value the parent cannot edit here. */
export function ReadOnlyBlock({ label, value }: { label: string; value: string }) {
  return (
    <View style={fieldStyles.block}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput value={value} editable={false} accessibilityLabel={label} style={fieldStyles.field} />
    </View>
  );
}
