import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/components/vector';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { Text } from './Text';

const FADE = 12;

function Fade({ side }: { side: 'left' | 'right' }) {
  const id = `title-fade-${side}`;
  return (
    <Svg width={FADE} height="100%" style={[styles.fade, side === 'left' ? styles.left : styles.right]} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={colors.white} stopOpacity={side === 'left' ? 1 : 0} />
          <Stop offset="1" stopColor={colors.white} stopOpacity={side === 'left' ? 0 : 1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={FADE} height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** A one-line title that scrolls sideways when it is too long; an end fades out while there is more beyond it. */
export function FadedTitle({ title }: { title: string }) {
  const [frameWidth, setFrameWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  return (
    <View style={styles.frame} onLayout={(event) => setFrameWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.x)}
        onContentSizeChange={(width) => setContentWidth(width)}
        // A long title is read to its end with the arrow keys too.
        focusable
        contentContainerStyle={styles.content}
      >
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </ScrollView>
      {offset > 0 && <Fade side="left" />}
      {offset + frameWidth < contentWidth - 1 && <Fade side="right" />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: 3, marginRight: spacing.lg, justifyContent: 'center' },
  content: { alignItems: 'center' },
  title: { color: colors.title, fontSize: typeScale.lead, lineHeight: 16, fontWeight: '700', fontFamily: fonts.gothamBook },
  fade: { position: 'absolute', top: 0, bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
});
