import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { typeScale } from '@/theme/typeScale';
import { yourTimeText } from '@/utils/classTime';

import { Text } from './Text';

interface Props {
  /** The class's start, or null when its time does not read. */
  instant: number | null;
  /** Put before the time, as in "Starts 9:30 AM your time". */
  prefix?: string;
  style?: StyleProp<TextStyle>;
}

/** The parent's own time of a class, under its India time; nothing where the clocks agree. */
export function YourTime({ instant, prefix = '', style }: Props) {
  const text = yourTimeText(instant);
  if (text === null) return null;
  return (
    <Text style={[styles.text, style]} testID="your-time">
      {`${prefix}${text}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.grey600, fontSize: typeScale.caption, fontFamily: fonts.gothamBook },
});
