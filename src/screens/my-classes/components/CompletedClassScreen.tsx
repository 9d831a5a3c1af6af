import type { MyData } from '@/models/masterclass/myClasses';

import { ClassesTab } from './ClassesTab';
import { pastList } from '@/screens/my-classes/myClassesView';

const pastLists = (data: MyData | null) => [pastList(data)];

/** The past classes with their attendance badges. */
export function CompletedClassScreen() {
  return <ClassesTab listsOf={pastLists} completed emptyText="No classes completed yet" testID="completed-classes" />;
}
