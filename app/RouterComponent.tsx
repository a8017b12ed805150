import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createStackNavigator();

function LoginPlaceholder() {
  return (
    <View style={styles.screen} testID="stack-login-screen">
      <Text style={styles.text}>Tembalo</Text>
    </View>
  );
}

/** The stack navigator; it opens at "login", whose screen decides where the member goes. */
export function RouterComponent() {
  return (
    <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" component={LoginPlaceholder} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 32 },
});
