/** The one navigation stack, with the route table, opening on "Splash". */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { ROUTES, STACK_SCREEN_OPTIONS } from './routes';
import type { RootStackParamList } from '../types/navigation';

/**
 * Created once for the module: a navigator made inside the component would be a new type on each
 * render and would remount the stack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The common type that route components with differing props are cast to.
 */
type ScreenComponent = React.ComponentType<object>;

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={STACK_SCREEN_OPTIONS}>
      {ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component as ScreenComponent}
          options={route.options}
        />
      ))}
    </Stack.Navigator>
  );
}
