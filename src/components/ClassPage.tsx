import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MasterClassData } from '@/models/masterclass/details';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';

import { ClassAppBar } from './ClassAppBar';
import { ClassHeaderLine } from './ClassHeaderLine';

interface Props {
  master: MasterClassData | null;
  onBack: () => void;
  testID: string;
  children: ReactNode;
}

/** The frame of the pages about a class after it took place: app bar, header line, scrolling body. */
export function ClassPage({ master, onBack, testID, children }: Props) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ClassAppBar title={master?.title ?? ''} onBack={onBack} />
      <ClassHeaderLine master={master} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { paddingBottom: spacing.lg },
});
