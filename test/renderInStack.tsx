import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { DialogHost } from '@/components/dialogs/DialogHost';
import { settleResult } from '@/navigation/screenResults';
import { BACK_RESULT } from '@/navigation/types';

const Stack = createNativeStackNavigator();

/**
 * Renders a route of a small stack whose other routes are named placeholders; screen results work as in the app.
 * `alongside` is drawn next to the navigator, as the shell draws its hosts.
 */
export function renderInStack(
  screens: Record<string, ComponentType<never>>,
  initialRouteName: string,
  initialParams?: object,
  alongside?: ReactNode,
) {
  let container: NavigationContainerRef<ParamListBase> | null = null;
  const Placeholder = ({ route }: { route: { name: string; params?: object } }) => (
    <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
  );
  const names = ['HomeCalendar', 'MasterclassDetails', 'MyClasses', 'AccountSettings', 'HelpAndSupport', 'MainSignIn', 'Opener'];
  const utils = render(
    <>
      <NavigationContainer
        ref={(ref) => {
          if (ref) container = ref;
        }}
      >
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false, animation: 'none' }}
          screenListeners={({ route }) => ({
            beforeRemove: () => settleResult((route.params as { resultKey?: string } | undefined)?.resultKey, BACK_RESULT),
          })}
        >
          {[...new Set([...names, ...Object.keys(screens)])].map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? Placeholder) as ComponentType}
              initialParams={name === initialRouteName ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      {alongside}
    </>,
  );
  return {
    ...utils,
    navigation: () => container as unknown as NavigationProp<ParamListBase>,
    /** The stack's routes, bottom first. */
    routes: () => (container!.getRootState() as NavigationState).routes,
  };
}
