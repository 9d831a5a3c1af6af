import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function MyClassesScreen() {
  return <PlaceholderScreen name="MyClassesScreen" />;
}
