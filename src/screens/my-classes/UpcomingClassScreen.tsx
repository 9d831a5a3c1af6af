import { ClassesTab } from './components/ClassesTab';
import { upcomingLists } from './myClassesView';
import { useClassesTab } from './useClassesTab';

/** Today's classes, then the later ones. */
export function UpcomingClassScreen() {
  return (
    <ClassesTab
      tab={useClassesTab()}
      listsOf={upcomingLists}
      completed={false}
      emptyText="No classes booked yet"
      testID="upcoming-classes"
    />
  );
}
