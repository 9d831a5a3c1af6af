import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import { BackArrow } from './BackArrow';
import { FadedTitle } from './FadedTitle';

/** The back arrow and the class's title, as on the pages about a class after it took place. */
export function ClassAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <BackArrow onPress={onBack} />
      <FadedTitle title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
});
