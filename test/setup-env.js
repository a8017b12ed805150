// Keep unit tests independent of any build settings on the developer's machine.
process.env.EXPO_PUBLIC_APP_ENV = 'test';
