// First: on a wide browser window the screens read the phone column's size as they load.
import './app/phoneColumn';
import './app/focusRing';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// The app module runs its start-up steps when loaded, before registration.
import App from './app/App';

AppRegistry.registerComponent('tembalo', () => App);
// Expo's own entry (and the web build) runs the component registered as "main".
registerRootComponent(App);
