import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackArrow } from '@/components/BackArrow';
import { Text } from '@/components/Text';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { typeScale } from '@/theme/typeScale';

import { ClassesTabBar } from './components/ClassesTabBar';
import { CompletedClassScreen } from './CompletedClassScreen';
import { WaitlistOffers } from './components/WaitlistOffers';
import { UpcomingClassScreen } from './UpcomingClassScreen';
import { useMyClassesScreen } from './useMyClassesScreen';

const Tabs = createMaterialTopTabNavigator();

/** The parent's booked classes in two tabs, each loading its own list. */
export function MyClassesScreen(props: ScreenProps<'MyClasses'>) {
  // Known from the start, so both pages lay out side by side and the unshown one keeps its list.
  const { width } = useWindowDimensions();
  const { tabsKey, offers, waiting, bookOffer, declineOffer, back } = useMyClassesScreen(props);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="my-classes">
      <View style={styles.appBar}>
        <BackArrow onPress={back} />
        <Text style={styles.title}>My Classes</Text>
      </View>
      <WaitlistOffers offers={offers} waiting={waiting} onBook={bookOffer} onDecline={declineOffer} />
      <Tabs.Navigator
        key={tabsKey}
        initialLayout={{ width }}
        tabBar={(bar) => <ClassesTabBar {...bar} />}
        screenOptions={{ lazy: true, sceneStyle: styles.scene }}
      >
        <Tabs.Screen name="Upcoming" component={UpcomingClassScreen} options={{ title: 'Upcoming' }} />
        <Tabs.Screen name="Completed" component={CompletedClassScreen} options={{ title: 'Completed  ' }} />
      </Tabs.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  appBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  title: { marginTop: 2, color: colors.greyText, fontSize: typeScale.title, fontWeight: '700', fontFamily: fonts.gothamBook },
  scene: { backgroundColor: colors.white },
});
