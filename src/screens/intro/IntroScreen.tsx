import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BNFilledButton } from '@/components/BNFilledButton';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';

import { INTRO_PICTURES } from './components/art/IntroPictures';
import { PageIndicator } from './components/PageIndicator';
import { INTRO_PAGES } from './introPages';
import { useIntroScreen } from './useIntroScreen';

export function IntroScreen({ navigation }: ScreenProps<'Intro'>) {
  const { width, height, currentPage, pager, onScroll } = useIntroScreen();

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
