import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function HomeCalendarScreen() {
  return <PlaceholderScreen name="HomeCalendarScreen" />;
}
