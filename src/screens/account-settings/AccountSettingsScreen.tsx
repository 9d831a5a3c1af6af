import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function AccountSettingsScreen() {
  return <PlaceholderScreen name="AccountSettingsScreen" />;
}
