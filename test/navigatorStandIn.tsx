/**
 * The app's navigators in small, for the tests of what a notification opens:
 * a stack that opens at "login", beside "tabBar", which holds the tabs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

export const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/** A screen that shows its route's name, with the test id "screen-NAME". */
export const namedScreen = (name: string) =>
  function Screen() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
export const Login = namedScreen('login');
const [Explore, Likes, Matches] = ['cardMatch', 'likes', 'matches'].map(namedScreen);

export function TabBar() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="cardMatch" component={Explore} />
      <Tab.Screen name="likes" component={Likes} />
      <Tab.Screen name="matches" component={Matches} />
    </Tab.Navigator>
  );
}
