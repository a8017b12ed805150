import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '@/platform/log';
import { captureError } from '@/services/analytics/captureError';

import { colors } from './theme/theme';

interface State {
  hasError: boolean;
  error?: unknown;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * Wraps the whole provider tree. A rendering failure below it becomes one
 * crash report and a plain error screen that stays until the app restarts.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log.errorReportedByCaller(error, info.componentStack);
    captureError('white screen', error, true, 'error');
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <SafeAreaView style={styles.screen} testID="error-boundary">
        <Text accessibilityRole="header" aria-level={1} style={styles.heading}>
          Something went wrong.
        </Text>
        <Text style={styles.detail}>{errorText(this.state.error)}</Text>
      </SafeAreaView>
    );
  }
}

// System fonts on purpose: the failure may have happened before the app's fonts loaded.
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: colors.PRIMARY_COLOR },
  heading: { fontSize: 20, fontWeight: '700', color: colors.HIGHLIGHT_COLOR, marginBottom: 12 },
  detail: { fontSize: 14, color: colors.CHAT_COLOR },
});

export default ErrorBoundary;
