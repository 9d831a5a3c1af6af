import MaterialIcons from '@/components/icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';

const ADVANCE_MS = 4000;

interface Props {
  mediaList: string[];
  hasTeaserVideo: boolean;
  /** Advances only while the page is the one on top. */
  active: boolean;
  /** Page 0 when the class has a teaser video. */
  teaser: ReactNode;
}

/** The teaser video and slideshow pages, advancing every 4 seconds and wrapping to the first. */
export function MediaCarousel({ mediaList, hasTeaserVideo, active, teaser }: Props) {
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const scroller = useRef<ScrollViewInstance>(null);
  const count = mediaList.length;

  useEffect(() => {
    if (!active || count < 2 || width === 0) return undefined;
    const timer = setInterval(() => {
      const next = (pageRef.current + 1) % count;
      pageRef.current = next;
      setPage(next);
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [active, count, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    pageRef.current = Math.round(event.nativeEvent.contentOffset.x / width);
    setPage(pageRef.current);
  };

  return (
    <View onLayout={onLayout} style={styles.frame} testID="media-carousel">
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSettle}
          scrollEventThrottle={16}
          // Reachable by keyboard, so the pictures can be scrolled with the arrow keys.
          focusable
          role="group"
          // A group takes no value, so the picture shown is said in its name.
          aria-label={`Class pictures, ${page + 1} of ${count}`}
        >
          {mediaList.map((link, index) => (
            <View key={`${index}-${link}`} style={[styles.page, { width }]}>
              <View style={styles.box}>
                {hasTeaserVideo && index === 0 ? (
                  teaser
                ) : (
                  <Image source={{ uri: link }} style={styles.image} resizeMode="cover" accessibilityIgnoresInvertColors />
                )}
              </View>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The class's own image when there is nothing for the carousel. */
export function ClassImage({ uri }: { uri: string | null }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <View style={styles.single}>
      {uri && state !== 'failed' ? (
        <Image
          source={{ uri }}
          style={styles.image}
          resizeMode="cover"
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {state === 'loading' && uri ? <ActivityIndicator color={colors.brand} style={styles.overlay} /> : null}
      {state === 'failed' || !uri ? (
        <MaterialIcons name="error" size={32} color="red" style={styles.overlay} accessibilityLabel="Image failed" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { aspectRatio: 1.5, width: '100%' },
  page: { alignItems: 'center', height: '100%' },
  box: {
    width: '90%',
    flex: 1,
    marginBottom: spacing.xxs,
    borderRadius: 8,
    backgroundColor: colors.grey300,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  image: { width: '100%', height: '100%' },
  single: {
    aspectRatio: 1.38,
    marginHorizontal: spacing.md,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute' },
});
