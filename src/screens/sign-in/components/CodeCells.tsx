import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput, type TextInputHandle } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

export const CODE_LENGTH = 4;

interface Props {
  value: string;
  onChange: (code: string) => void;
  /** Enter (the keyboard's done key) sends what is typed. */
  onSubmit: () => void;
}

/** Four underlined character cells over one hidden field; typing only fills them. */
export function CodeCells({ value, onChange, onSubmit }: Props) {
  const input = useRef<TextInputHandle>(null);
  const [focused, setFocused] = useState(false);
  // The field itself is invisible, so the cell that takes the next character shows the focus.
  const activeCell = focused ? Math.min(value.length, CODE_LENGTH - 1) : -1;
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <View key={index} style={[styles.cell, index === activeCell && styles.activeCell]} testID={`otp-cell-${index}`}>
          <Text style={styles.char}>{value[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => {
          // A fifth character is refused, whatever the keyboard lets through.
          if (text.length <= CODE_LENGTH) onChange(text);
        }}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType="done"
        maxLength={CODE_LENGTH}
        keyboardType="phone-pad"
        autoFocus
        caretHidden
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        accessibilityLabel="One-time code"
        testID="otp-input"
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', position: 'relative' },
  // 48 wide, narrower only when the window cannot hold four.
  cell: {
    flexBasis: 48,
    flexShrink: 1,
    minWidth: 24,
    minHeight: 52,
    marginHorizontal: spacing.xs,
    borderBottomWidth: 2,
    borderBottomColor: colors.fieldLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderBottomWidth: 3, borderBottomColor: colors.brand },
  char: { fontSize: typeScale.heading, color: colors.black, fontFamily: fonts.gothamMedium },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
    // The browser draws its own outline around a focused field.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
});
