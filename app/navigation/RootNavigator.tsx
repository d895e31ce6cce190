import React from 'react';
import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../routes';
import { routeNames, screens } from './screens';
import { NEEDS_USER, requiresUser } from './requiresUser';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack of all routes. Every screen draws its own title row, so the navigator's is off. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="ScreenBar" screenOptions={{ headerShown: false }}>
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={NEEDS_USER.has(name) ? requiresUser(screens[name] as ComponentType<object>) : (screens[name] as ComponentType<object>)}
        />
      ))}
    </Stack.Navigator>
  );
}
