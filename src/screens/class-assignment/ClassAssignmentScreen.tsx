import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function ClassAssignmentScreen() {
  return <PlaceholderScreen name="ClassAssignmentScreen" />;
}
