import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function HelpAndSupportScreen() {
  return <PlaceholderScreen name="HelpAndSupportScreen" />;
}
