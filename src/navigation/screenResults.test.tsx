import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { closeWithResult, pushForResult, settleResultOnRemove } from './screenResults';

type Nav = NavigationProp<ParamListBase>;

const Stack = createNativeStackNavigator();
let opener: Nav;
let opened: { navigation: Nav; resultKey?: string };

function Opener({ navigation }: { navigation: Nav }) {
  useEffect(() => {
    opener = navigation;
  }, [navigation]);
  return <Text>opener</Text>;
}

function Opened({ navigation, route }: { navigation: Nav; route: { params?: { resultKey?: string } } }) {
  const resultKey = route.params?.resultKey;
  useEffect(() => {
    opened = { navigation, resultKey };
  }, [navigation, resultKey]);
  return <Text>opened</Text>;
}

function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenListeners={settleResultOnRemove}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="Opened" component={Opened as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('screen results', () => {
  it('hands the opener what the screen closes with, once', async () => {
    renderStack();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushForResult(opener, 'Opened', { id: 3 });
    });
    expect(await screen.findByText('opened')).toBeTruthy();
    act(() => closeWithResult(opened.navigation, opened.resultKey, { booked: true }));
    await expect(result).resolves.toEqual({ booked: true });
    expect(await screen.findByText('opener')).toBeTruthy();
  });

  it('hands the back result when the screen leaves any other way', async () => {
    renderStack();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushForResult(opener, 'Opened');
    });
    await screen.findByText('opened');
    act(() => opened.navigation.goBack());
    await expect(result).resolves.toEqual({ back: true });
  });
});
