import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Text } from '@/components/Text';
import type { AllMasterclasses, MyData } from '@/models/masterclass/myClasses';
import type { ClassesTabView } from '@/screens/my-classes/useClassesTab';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { PebbleCalendarWidget } from './PebbleCalendarWidget';

interface Props {
  tab: ClassesTabView;
  /** The lists the tab shows, each in a list of its own. */
  listsOf: (data: MyData | null) => AllMasterclasses[][];
  completed: boolean;
  emptyText: string;
  testID: string;
}

/** One tab page: a spinner until the classes arrive, then its lists or the empty text. */
export function ClassesTab({ tab, listsOf, completed, emptyText, testID }: Props) {
  const { view, reload, refreshing, refresh } = tab;

  let body;
  if (view.kind === 'loading') {
    body = <ActivityIndicator color={colors.brand} size="large" testID="my-classes-loading" />;
  } else if (view.kind === 'failed') {
    body = <LoadFailed message={view.message} onRetry={reload} />;
  } else {
    const lists = listsOf(view.data).filter((list) => list.length > 0);
    body = (
      <>
        {view.keptFrom !== null ? <OfflineBanner fetchedAt={view.keptFrom} /> : null}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={lists.length === 0 ? styles.empty : styles.content}
          testID={`${testID}-list`}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.brand]} tintColor={colors.brand} />}
        >
          {lists.length === 0 ? (
            <Text style={styles.message}>{emptyText}</Text>
          ) : (
            lists.map((records, index) => (
              <PebbleCalendarWidget key={index} records={records} completed={completed} reload={reload} />
            ))
          )}
        </ScrollView>
      </>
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
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: colors.greyText, fontSize: typeScale.lead, fontFamily: fonts.gothamBold, textAlign: 'center' },
});
