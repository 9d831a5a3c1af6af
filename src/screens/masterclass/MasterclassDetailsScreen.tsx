import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function MasterclassDetailsScreen() {
  return <PlaceholderScreen name="MasterclassDetailsScreen" />;
}
