import MaterialIcons from '@/components/icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';

interface Props {
  /** Drawn above the card, such as the date chip of a day's first class. */
  header?: ReactNode;
  picture: ReactNode;
  /** The captioned values, left of the arrow. */
  children: ReactNode;
  /** Names the picture; the card's own name is what it shows, so it holds every visible word. */
  title: string;
  onPress: () => void;
  android_ripple?: PressableProps['android_ripple'];
  testID?: string;
  // Each list sizes its cards itself; the frame gives them their common look.
  style?: StyleProp<ViewStyle>;
  cardStyle: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ViewStyle>;
  infoStyle?: StyleProp<ViewStyle>;
}

/** A class card: a white rounded card with the class's picture above a row of values and an arrow. */
export function ClassCardFrame({
  header,
  picture,
  children,
  title,
  onPress,
  android_ripple,
  testID,
  style,
  cardStyle,
  pictureStyle,
  infoStyle,
}: Props) {
  return (
    <View style={style}>
      {header}
      <Pressable
        accessibilityRole="button"
        android_ripple={android_ripple}
        onPress={onPress}
        style={[styles.card, cardStyle]}
        testID={testID}
      >
        <View style={[styles.picture, pictureStyle]} role="img" aria-label={title}>
          {picture}
        </View>
        <View style={[styles.info, infoStyle]}>
          {children}
          <MaterialIcons name="arrow-forward" size={25} color={colors.brand} aria-hidden />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    boxShadow: '0px 0.5px 1px 1px rgba(158, 158, 158, 0.3)',
  },
  picture: { backgroundColor: colors.grey100 },
  info: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: spacing.lg, paddingVertical: 18 },
});
