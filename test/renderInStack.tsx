import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

/**
 * Renders `screen` as route `route` of a small stack whose only other route,
 * `next`, records the parameters it is opened with.
 */
export function renderInStack(route: string, screen: ComponentType, next: string): { opened: unknown[] } {
  const Stack = createNativeStackNavigator();
  const opened: unknown[] = [];
  function Next({ route: shown }: { route: { params?: unknown } }) {
    opened.push(shown.params);
    return null;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={route}>
        <Stack.Screen name={route} component={screen} />
        <Stack.Screen name={next} component={Next} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { opened };
}
