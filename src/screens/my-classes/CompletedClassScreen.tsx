import type { MyData } from '@/models/masterclass/myClasses';

import { ClassesTab } from './components/ClassesTab';
import { pastList } from './myClassesView';
import { useClassesTab } from './useClassesTab';

const pastLists = (data: MyData | null) => [pastList(data)];

/** The past classes with their attendance badges. */
export function CompletedClassScreen() {
  return <ClassesTab tab={useClassesTab()} listsOf={pastLists} completed emptyText="No classes completed yet" testID="completed-classes" />;
}
