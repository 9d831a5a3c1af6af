import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrightnookLogo } from '@/components/art/BrightnookLogo';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';

import { useSplashScreen } from './useSplashScreen';

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  useSplashScreen(navigation);
  // The logo keeps its proportions and fits a narrow (zoomed) window.
  const logoWidth = Math.min(LOGO_WIDTH, useWindowDimensions().width - 2 * LOGO_MARGIN);

  return (
    <View style={styles.page} testID="splash">
      <SafeAreaView style={styles.centre}>
        <View style={styles.logoBox}>
          <BrightnookLogo width={logoWidth} height={(logoWidth * LOGO_HEIGHT) / LOGO_WIDTH} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const LOGO_WIDTH = 300;
const LOGO_HEIGHT = 60;
const LOGO_MARGIN = 24;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand },
  centre: { flex: 1, justifyContent: 'center' },
  logoBox: { height: LOGO_HEIGHT, paddingHorizontal: 60, alignItems: 'center', justifyContent: 'center' },
});
