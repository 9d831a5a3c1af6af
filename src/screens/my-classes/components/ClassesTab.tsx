import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AllMasterclasses, MyData } from '@/models/masterclass/myClasses';
import { useMyClassesScreen } from '@/screens/my-classes/useMyClassesScreen';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { PebbleCalenderWidget } from './PebbleCalenderWidget';

interface Props {
  /** The lists the tab shows, each in a list of its own. */
  listsOf: (data: MyData | null) => AllMasterclasses[][];
  completed: boolean;
  emptyText: string;
  testID: string;
}

/** One tab page: its own bloc, a spinner until the classes arrive, then its lists or the empty text. */
export function ClassesTab({ listsOf, completed, emptyText, testID }: Props) {
  const { view, reload } = useMyClassesScreen();

  let body;
  if (view.kind === 'loading') {
    body = <ActivityIndicator color={colors.brand} size="large" testID="my-classes-loading" />;
  } else if (view.kind === 'failed') {
    body = (
      <Pressable accessibilityRole="button" onPress={reload} style={styles.retry}>
        <Text style={styles.message}>Could not load your classes.</Text>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    );
  } else {
    const lists = listsOf(view.data).filter((list) => list.length > 0);
    body =
      lists.length === 0 ? (
        <Text style={styles.message}>{emptyText}</Text>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          {lists.map((records, index) => (
            <PebbleCalenderWidget key={index} records={records} completed={completed} reload={reload} />
          ))}
        </ScrollView>
      );
  }
  return (
    <View style={styles.page} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch' },
  content: { alignItems: 'stretch', paddingBottom: spacing.lg },
  message: { color: colors.greyText, fontSize: typeScale.lead, fontFamily: fonts.gothamBold, textAlign: 'center' },
  retry: { alignItems: 'center', padding: spacing.lg },
  retryText: { marginTop: spacing.sm, color: colors.brandText, fontSize: typeScale.lead, fontFamily: fonts.gothamMedium },
});
