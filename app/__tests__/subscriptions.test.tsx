/*
 * Checks that a useTopic subscription ends when its screen closes. The screens module is mocked so
 * that the order route draws a small probe, which notes its route key in mockHeard and closes
 * itself on "fhxq1". The tests open and close such probes, publish once, and compare the noted
 * keys and the stack.
 */
import { act } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { publish } from '../events';
import { renderScreen, screenTestFrame, settle } from '../test';

// A probe on the order route: it hears "fhxq1" and closes itself, as the order screen does.
const mockHeard: string[] = [];
// Jest lifts this call above the imports, so the factory requires its modules itself; it may refer
// to mockHeard only because of the "mock" prefix, and touches it only when a topic is heard.
jest.mock('../navigation/screens', () => {
  const actual = jest.requireActual('../navigation/screens');
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useTopic } = jest.requireActual('../hooks/useTopic');
  const { useGoBack } = jest.requireActual('../hooks/useGoBack');
  function ProbeOrder({ navigation, route }: { navigation: never; route: { key: string } }) {
    const goBack = useGoBack(navigation);
    useTopic('fhxq1', () => {
      mockHeard.push(route.key);
      goBack();
    });
    return createElement(Text, null, 'order probe');
  }
  // Only OrderDetail is replaced, the other routes keep their real screens.
  return { ...actual, screens: { ...actual.screens, OrderDetail: ProbeOrder } };
});

// Fake timers: the lists' batched renders wait for a timer that never runs inside the test.
screenTestFrame();
beforeEach(() => {
  // Emptied in place, since the probe holds on to this same array.
  mockHeard.length = 0;
});

describe('subscriptions live as long as their screen', () => {
  it('after three closed order screens, one publish reaches only the open one', async () => {
    const app = renderScreen('ScreenBar');
    await settle();
    // Three probes come and go first. Had their subscriptions outlived them, the publish below
    // would note four keys instead of one.
    for (let i = 0; i < 3; i++) {
      act(() => app.navigation.dispatch(StackActions.push('OrderDetail', { oid: i })));
      act(() => app.navigation.goBack());
    }
    act(() => app.navigation.dispatch(StackActions.push('OrderDetail', { oid: 3 })));
    const live = app.top()!.key;
    act(() => publish('fhxq1'));
    expect(mockHeard).toEqual([live]);
    expect(app.stack()).toEqual(['ScreenBar']);
  });

  it('a topic published while its subscriber is closed reaches nobody', async () => {
    const app = renderScreen('OrderDetail', { oid: 1 });
    await settle();
    act(() => app.navigation.goBack());
    act(() => app.navigation.dispatch(StackActions.push('SetView')));
    act(() => publish('fhxq1'));
    expect(mockHeard).toEqual([]);
    // SetView is still on top, so no closed probe went back on its behalf either.
    expect(app.stack()).toEqual(['ScreenBar', 'SetView']);
    await settle();
  });
});
