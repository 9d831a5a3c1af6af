import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function ClassCompletedScreen() {
  return <PlaceholderScreen name="ClassCompletedScreen" />;
}
