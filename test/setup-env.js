/* global jest */
// Keep unit tests independent of any build settings on the developer's machine.
process.env.EXPO_PUBLIC_APP_ENV = 'test';

// The gesture library hands its callbacks to the animation library when that is
// installed. Nothing here needs that under jest, and loading the animation library
// cold costs each worker many seconds, so the gesture library takes its plain path
// (whichever of its builds is resolved). Code that imports the animation library
// itself still gets the real one.
for (const build of ['lib/commonjs', 'lib/module', 'src']) {
  jest.mock(`react-native-gesture-handler/${build}/handlers/gestures/reanimatedWrapper`, () => ({
    Reanimated: undefined,
  }));
}
