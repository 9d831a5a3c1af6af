import { upcomingLists } from '@/screens/my-classes/myClassesView';

import { ClassesTab } from './ClassesTab';

/** Today's classes, then the later ones. */
export function UpcomingClassScreen() {
  return (
    <ClassesTab listsOf={upcomingLists} completed={false} emptyText="No classes booked yet" testID="upcoming-classes" />
  );
}
