import type { ReactNode } from 'react';
import { View } from 'react-native';

// The browser's drawer and tabs use plain responders, so gesture handling and its animation
// library stay out of the web bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
