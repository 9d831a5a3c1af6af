import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AllMasterclasses } from '@/models/masterclass/myClasses';
import { pushForResult } from '@/navigation/screenResults';
import { detailsParams } from '@/screens/my-classes/myClassesView';
import { showDateFlags } from '@/utils/classTime';

import { MasterClassMyClassesCardWidget } from './MasterClassMyClassesCardWidget';

interface Props {
  records: readonly AllMasterclasses[];
  completed: boolean;
  /** Fetches the tab's classes again; run when a class's page closes. */
  reload: () => void;
}

/** A date-grouped column of booked classes; its date chips start afresh with its first class. */
export function PebbleCalendarWidget({ records, completed, reload }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const showDate = useMemo(() => showDateFlags(records.map((record) => record.date)), [records]);

  const open = useCallback(
    (record: AllMasterclasses) => {
      const params = detailsParams(record, completed);
      if (!params) return;
      void pushForResult(navigation, 'MasterclassDetails', params).then(reload);
    },
    [navigation, completed, reload],
  );

  return (
    <View style={styles.list}>
      {records.map((record, index) => (
        <MasterClassMyClassesCardWidget
          key={`${index}-${record.id ?? ''}`}
          record={record}
          showDate={showDate[index]}
          completed={completed}
          onPress={open}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 15 },
});
