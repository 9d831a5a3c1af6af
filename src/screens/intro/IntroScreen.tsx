import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BNFilledButton } from '@/components/BNFilledButton';
import type { ScreenProps } from '@/navigation/types';
import { orientation } from '@/platform/orientation';
import { SessionManager } from '@/storage/SessionManager';
import { colors } from '@/theme/colors';
import { debugLog } from '@/utils/log';

import { INTRO_PICTURES } from '@/screens/intro/components/art/IntroPictures';
import { INTRO_ADVANCE_MS, INTRO_PAGES, nextTick } from './introPages';
import { PageIndicator } from '@/screens/intro/components/PageIndicator';

export function IntroScreen({ navigation }: ScreenProps<'Intro'>) {
  const { width, height } = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The page the timer moves to next; a swipe does not move it.
  const tick = useRef(0);

  useEffect(() => {
    orientation.allowPortrait().catch((error: unknown) => debugLog(`Orientation lock failed: ${String(error)}`));
    new SessionManager().setIsIntroLoaded().catch((error: unknown) => debugLog(`Intro flag not stored: ${String(error)}`));
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      tick.current = nextTick(tick.current);
      pager.current?.scrollTo({ x: tick.current * width, animated: true });
    }, INTRO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setCurrentPage(Math.min(INTRO_PAGES.length - 1, Math.max(0, page)));
  };

  return (
    <View style={styles.screen} testID="intro">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="intro-pager"
      >
        {INTRO_PAGES.map((page, index) => {
          const Picture = INTRO_PICTURES[index];
          return (
            <View key={page.title} style={{ width }}>
              <View style={[styles.band, { height: height * 0.35 }]}>
                <Picture />
              </View>
              <Text style={styles.title}>{page.title}</Text>
              <Text style={styles.text}>{page.text}</Text>
            </View>
          );
        })}
      </ScrollView>
      <PageIndicator count={INTRO_PAGES.length} current={currentPage} bottom={height * 0.48} />
      <View style={styles.button}>
        <BNFilledButton
          text="Get Started !"
          enabled
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'HomeCalendar' }] })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: {
    color: colors.brand,
    fontSize: 21,
    fontFamily: 'gotham_medium',
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 24,
  },
  text: {
    color: '#8E8E8E',
    fontSize: 14,
    fontFamily: 'gotham_book',
    textAlign: 'center',
    lineHeight: 20,
    marginTop: 10,
    paddingHorizontal: 32,
  },
  button: { position: 'absolute', left: 30, right: 30, bottom: 50 },
});
