import { TextInput, View } from 'react-native';

import { Text } from '@/components/Text';
import { maxFontScale } from '@/theme/typeScale';

import { fieldStyles } from './fieldStyles';

/** A labelled value the parent cannot edit here. */
export function ReadOnlyBlock({ label, value }: { label: string; value: string }) {
  return (
    <View style={fieldStyles.block}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput
        maxFontSizeMultiplier={maxFontScale}
        value={value}
        editable={false}
        accessibilityLabel={label}
        style={fieldStyles.field}
      />
    </View>
  );
}
