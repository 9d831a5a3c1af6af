import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrightnookLogo } from '@/components/art/BrightnookLogo';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';

import { useSplashScreen } from './useSplashScreen';

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  useSplashScreen(navigation);

  return (
    <View style={styles.page} testID="splash">
      <SafeAreaView style={styles.centre}>
        <View style={styles.logoBox}>
          <BrightnookLogo width={300} height={60} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand },
  centre: { flex: 1, justifyContent: 'center' },
  logoBox: { height: 60, paddingHorizontal: 60, alignItems: 'center', justifyContent: 'center' },
});
