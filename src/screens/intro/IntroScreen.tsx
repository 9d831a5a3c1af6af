import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function IntroScreen() {
  return <PlaceholderScreen name="IntroScreen" />;
}
