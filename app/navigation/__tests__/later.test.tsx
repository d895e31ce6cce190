/*
 * Compares the two forms of later with the same small page. The phones' form must draw the page in
 * its first render. The browser's form starts with a header carrying the title and swaps it for
 * the page once preload has resolved.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { later } from '../later';

// The browser's form; jest resolves `../later` to the phones' form, as a phone build does.
const web = jest.requireActual<typeof import('../later')>('../later.tsx');

function Page() {
  return <Text>页面内容</Text>;
}

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator();

/**
 * The stack's own header is off, so a title found on screen can come only from the waiting form.
 * The initial metrics let SafeAreaProvider draw its children at once instead of waiting for a
 * native measurement.
 */
function inNavigator(Screen: React.ComponentType<object>) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Later" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

describe('a screen outside the first bundle', () => {
  it('on phones is drawn by its first render, nothing awaited', () => {
    const Screen = later('my', () => Page, { title: '标题' });
    render(<Screen />);
    expect(screen.getByText('页面内容')).toBeTruthy();
  });

  it("in a browser shows its own header until its area's code is in, then the screen", async () => {
    const Screen = web.later('my', () => Page, { title: '标题' });
    render(inNavigator(Screen));
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.queryByText('页面内容')).toBeNull();
    // Inside act, so the updates that follow the load are applied before the page is looked for.
    await act(() => Screen.preload());
    expect(await screen.findByText('页面内容')).toBeTruthy();
    expect(screen.queryByText('标题')).toBeNull();
  });
});
