import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

interface Props {
  count: number;
  current: number;
  /** Distance of the bars' bottom edge from the top of the screen. */
  bottom: number;
}

export function PageIndicator({ count, current, bottom }: Props) {
  return (
    // Decoration only: screen readers read the pages themselves.
    <View pointerEvents="none" aria-hidden style={[styles.row, { top: bottom - BAR_HEIGHT }]}>
      {Array.from({ length: count }, (_, page) => (
        <View
          key={page}
          testID={`intro-indicator-${page}`}
          style={[styles.bar, { backgroundColor: page === current ? colors.brand : INACTIVE }]}
        />
      ))}
    </View>
  );
}

const BAR_HEIGHT = 3;
const INACTIVE = colors.indicatorIdle;

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  bar: { width: 34, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, marginHorizontal: 5 },
});
