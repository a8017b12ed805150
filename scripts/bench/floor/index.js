// The framework floor: the libraries the app is built on, wired up the way the
// app wires them, with one screen per navigator and no app code. Its export is
// the reference the app's bundle and start are measured against.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

// Runs as the module loads, before any navigator renders, because screens read this setting when
// they are rendered.
enableScreens(true);

const store = createStore(
  combineReducers({ count: (state = 0, action) => (action.type === 'add' ? state + 1 : state) }),
  applyMiddleware(thunk),
);

/**
 * A drag goes from the pan gesture into `x` and from there into the animated style, so the card
 * moves without React rendering it again.
 */
function Card() {
  const x = useSharedValue(0);
  const pan = usePanGesture({
    // `changeX` is the movement since the previous event, hence the sum: changes of 5, 3 and -2
    // take `x` from 0 to 6.
    onUpdate: (event) => {
      x.value += event.changeX;
    },
    // Springs from wherever the drag left the card; assigning a plain 0 would make it jump back.
    onDeactivate: () => {
      x.value = withSpring(0);
    },
  });
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[{ width: 200, height: 280, borderRadius: 16, backgroundColor: '#c48' }, style]}
      />
    </GestureDetector>
  );
}

/**
 * Both tabs use this component: each mounted copy has its own card offset, while the count comes
 * from the shared store.
 */
function Home() {
  const count = useSelector((state) => state.count);
  return (
    <View testID="floor-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor {count}</Text>
      <Card />
    </View>
  );
}

/**
 * Created once, outside the component: a navigator made during render would be a new type each
 * time and remount its screens.
 */
const Tab = createBottomTabNavigator();
function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="home" component={Home} />
      <Tab.Screen name="other" component={Home} />
    </Tab.Navigator>
  );
}

const Stack = createNativeStackNavigator();
/**
 * The nesting matters: the gesture root must enclose the card's detector, and the store provider
 * must enclose `Home`, whose `useSelector` throws without it.
 */
function Floor() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="tabs" component={Tabs} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Floor);
