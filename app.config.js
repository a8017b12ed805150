// The app's configuration is app.json; this adds what depends on the build
// settings. Google Sign-In on iOS returns to the app through the reversed iOS
// client id, so its config plugin is added only when the build names one.
const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

module.exports = ({ config }) => {
  const iosClientId = (process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '').trim();
  if (!iosClientId.endsWith(GOOGLE_CLIENT_SUFFIX)) return config;
  const iosUrlScheme = `com.googleusercontent.apps.${iosClientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length)}`;
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ['@react-native-google-signin/google-signin', { iosUrlScheme }]],
  };
};
