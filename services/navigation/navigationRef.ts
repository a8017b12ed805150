import { createNavigationContainerRef } from '@react-navigation/native';

/** Lets code outside screens (push taps, sign-in routing) navigate. */
export const navigationRef = createNavigationContainerRef();
