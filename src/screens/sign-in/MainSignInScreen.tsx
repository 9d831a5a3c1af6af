import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function MainSignInScreen() {
  return <PlaceholderScreen name="MainSignInScreen" />;
}
