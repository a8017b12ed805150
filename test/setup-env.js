/* global jest */
// Keep unit tests independent of any build settings on the developer's machine.
process.env.EXPO_PUBLIC_APP_ENV = 'test';

// The gesture library hands its callbacks to the animation library when that is
// installed. Nothing here needs that under jest, and loading the animation library
// cold costs each worker many seconds, so the gesture library takes its plain path
// (whichever of its builds is resolved). Code that imports the animation library
// itself still gets the real one.
for (const build of ['lib/module', 'src']) {
  jest.mock(`react-native-gesture-handler/${build}/handlers/gestures/reanimatedWrapper`, () => ({
    Reanimated: undefined,
  }));
}

// The app's root view is the gesture root every detector needs; tests render parts of
// screens without it, so the library's check for it stays out of them.
for (const build of ['lib/module', 'src']) {
  jest.mock(`react-native-gesture-handler/${build}/v3/detectors/useEnsureGestureHandlerRootView`, () => ({
    useEnsureGestureHandlerRootView: () => undefined,
  }));
}

// The library's own test setup stands in for its older buttons only; the ones its current
// API (and the chat kit's send button) render get the same plain pressable stand-in.
for (const build of ['lib/module', 'src']) {
  jest.mock(`react-native-gesture-handler/${build}/v3/components/GestureButtons`, () => {
    const { LegacyRawButton } = jest.requireActual(
      'react-native-gesture-handler/lib/module/mocks/GestureButtons',
    );
    return {
      RawButton: LegacyRawButton,
      BaseButton: LegacyRawButton,
      RectButton: LegacyRawButton,
      BorderlessButton: LegacyRawButton,
      PureNativeButton: LegacyRawButton,
    };
  });
}
