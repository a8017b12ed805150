import { Component, type ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

// Stand-ins for the UI kit pieces the root view nests, until the kit lands.
export function Loading() {
  return <Image source={require('@/assets/loading.png')} style={StyleSheet.absoluteFill} resizeMode="cover" testID="loading-image" />;
}

export function Pass({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export class ErrorBoundary extends Component<{ children?: ReactNode }> {
  render() {
    return this.props.children;
  }
}
