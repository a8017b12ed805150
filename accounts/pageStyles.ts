import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';

/** The black full-screen page that the sign-in, onboarding and certification screens stand on. */
export const pageStyles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: colors.BLACK },
});
