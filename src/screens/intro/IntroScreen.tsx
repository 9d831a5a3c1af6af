import { ScrollView, StyleSheet, View } from 'react-native';

import { BNFilledButton } from '@/components/BNFilledButton';
import { Text } from '@/components/Text';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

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
        focusable
        role="group"
        aria-label="Introduction"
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
    color: colors.brandText,
    fontSize: 21,
    fontFamily: fonts.gothamMedium,
    textAlign: 'center',
    marginTop: spacing.sm,
    paddingHorizontal: spacing.xl,
  },
  text: {
    color: colors.greyText,
    fontSize: typeScale.body,
    fontFamily: fonts.gothamBook,
    textAlign: 'center',
    lineHeight: 20,
    marginTop: 10,
    paddingHorizontal: spacing.xxl,
  },
  button: { position: 'absolute', left: 30, right: 30, bottom: 50 },
});
