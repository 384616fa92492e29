/*
 * Runs `pushForResult` and `usePageResult` against a real navigation container and a two-page
 * stack. The opener awaits the picker's answer and draws it as text, which is what the tests read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef, pop } from '@/navigation/navigator';
import { pushForResult, usePageResult, type ResultParams } from '@/navigation/page_result';

// The app's page table has no page that answers a result yet, so this stack registers its own.
type TestPages = { AuthGate: undefined; Picker: ResultParams };
const Stack = createNativeStackNavigator<TestPages>();
/**
 * `PageParams` has no "Picker", so the cast gets the name past the type check; at run time the
 * plain text reaches the stack.
 */
const openPicker = () => pushForResult<string>('Picker' as never);

function Opener() {
  const [answer, setAnswer] = useState('none yet');
  return (
    <>
      <Text>answer: {answer}</Text>
      <Pressable onPress={async () => setAnswer(String(await openPicker()))}>
        <Text>open</Text>
      </Pressable>
    </>
  );
}

/**
 * The key arrives as a route parameter added by `pushForResult`; without it `finish` would only
 * close the page.
 */
function Picker({ route }: { route: { params?: ResultParams } }) {
  const finish = usePageResult<string>(route.params?.resultKey);
  return (
    <Pressable onPress={() => finish('Kampala')}>
      <Text>pick</Text>
    </Pressable>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef as never}>
      <Stack.Navigator>
        <Stack.Screen name="AuthGate" component={Opener} />
        <Stack.Screen name="Picker" component={Picker} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('pushForResult', () => {
  it('answers what the page hands back and closes it', async () => {
    renderStack();
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(await screen.findByText('pick'));
    expect(await screen.findByText('answer: Kampala')).toBeTruthy();
    // `finish` settles the promise before it pops, so the clean-up on unmount finds no waiting
    // entry and "Kampala" stands.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('answers undefined when the page closes without a result', async () => {
    renderStack();
    fireEvent.press(screen.getByText('open'));
    await screen.findByText('pick');
    // Closing unmounts the picker, whose effect clean-up settles with `undefined`; `String` draws
    // that as "undefined", distinct from the initial "none yet".
    act(() => pop());
    expect(await screen.findByText('answer: undefined')).toBeTruthy();
  });
});
