import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function PhoneNumberScreen() {
  return <PlaceholderScreen name="PhoneNumberScreen" />;
}
