import { registerRootComponent } from 'expo';

import App from './app/App';

// Registered as "main" by Expo's own entry; the native projects point the
// "tembalo" component name at it (see app/registration.ts).
registerRootComponent(App);
