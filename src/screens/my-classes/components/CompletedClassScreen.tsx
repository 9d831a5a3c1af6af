import type { MyData } from '@/models/masterclass/myClasses';
import { pastList } from '@/screens/my-classes/myClassesView';

import { ClassesTab } from './ClassesTab';

const pastLists = (data: MyData | null) => [pastList(data)];

/** The past classes with their attendance badges. */
export function CompletedClassScreen() {
  return <ClassesTab listsOf={pastLists} completed emptyText="No classes completed yet" testID="completed-classes" />;
}
