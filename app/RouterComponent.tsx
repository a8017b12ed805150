import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '@/components/accessibility';
import { focusScreen } from '@/components/screenFocus';

import {
  ROUTE_NAMES,
  ROUTE_OPTIONS,
  type RootRouteName,
  type RootStackParamList,
  stackTestId,
} from './navigation/routes';
import { STACK_SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Wraps a screen so it carries its route's test id, whatever the screen draws.
 * A screen left showing under a transparent one is hidden from screen readers
 * by the stack; it also leaves the tab order, and its `main` landmark leaves
 * the page's one shown (the role itself stays: another role is another element,
 * and the screen would start afresh). The focus follows the member: a screen
 * shown starts at its heading, or at the control it was left on.
 */
function withTestId(route: RootRouteName, Screen: ComponentType<object>): ComponentType<object> {
  function Tagged(props: object) {
    const focused = useIsFocused();
    const root = useRef<ComponentRef<typeof View>>(null);
    const leftOn = useRef<Element | null>(null);
    useEffect(() => {
      const node = root.current as unknown as HTMLElement | null;
      if (!focused) {
        const now = typeof document === 'undefined' ? null : document.activeElement;
        if (now && node?.contains?.(now)) leftOn.current = now;
      }
      setInert(node, !focused);
      return focused ? focusScreen(node, leftOn.current) : undefined;
    }, [focused]);
    return (
      <View ref={root} style={styles.fill} testID={stackTestId(route)} role="main">
        <Screen {...props} />
      </View>
    );
  }
  Tagged.displayName = `Stack(${Screen.displayName ?? Screen.name ?? route})`;
  return Tagged;
}

/** Every full-screen route of the app; opens at "login", whose screen decides where the member goes. */
export function RouterComponent() {
  const screens = useMemo(
    () =>
      ROUTE_NAMES.map((name) => ({
        name,
        component: withTestId(name, STACK_SCREENS[name] as ComponentType<object>),
      })),
    [],
  );
  return (
    <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false, animation: 'fade' }}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} options={ROUTE_OPTIONS[name]} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
