import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { announce } from '../announce';
import { AppText } from '../text/AppText';
import { colors, fontFamilies } from '../theme/theme';
import { AlertBox } from './AlertBox';
import { SUCCESS_GREEN, SuccessIcon, WarningIcon } from './AlertIcons';
import {
  AlertNotificationContext,
  type AlertNotificationContextValue,
  type AlertNotificationOptions,
} from './AlertNotificationContext';

export const DEFAULT_ALERT_TIMEOUT = 4000;
const SLIDE_IN_MS = 300;
const SLIDE_OUT_MS = 200;

/** Toast backgrounds by type; any other type text gets no background. */
export const ALERT_TYPE_COLORS: Readonly<Record<string, string>> = {
  success: SUCCESS_GREEN,
  warning: 'rgb(237,207,206)',
  error: 'rgb(237,207,206)',
};

interface AlertContent {
  title: string;
  subtitle: string;
  type: string;
  timeout: number;
  alertOnly: boolean;
}

const EMPTY: AlertContent = {
  title: '',
  subtitle: '',
  type: 'error',
  timeout: DEFAULT_ALERT_TIMEOUT,
  alertOnly: false,
};

interface AlertState extends AlertContent {
  visible: boolean;
}

function contentOf(options: AlertNotificationOptions | undefined): AlertContent {
  const timeout = options?.timeout;
  return {
    title: options?.title ?? '',
    subtitle: options?.subtitle ?? '',
    type: options?.type ?? 'error',
    // A negative or non-numeric timeout would fire at once or never; treat it as the default.
    timeout:
      typeof timeout === 'number' && Number.isFinite(timeout) && timeout >= 0
        ? timeout
        : DEFAULT_ALERT_TIMEOUT,
    alertOnly: options?.alertOnly ?? false,
  };
}

const useNativeDriver = Platform.OS !== 'web';

/** Owns the app's one sliding alert and publishes `show` / `close`. */
export function AlertNotificationProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<AlertState>({ ...EMPTY, visible: false });
  // What is drawn: kept through the slide-out after `close` has reset the state.
  const [drawn, setDrawn] = useState<AlertContent | null>(null);

  const show = useCallback((options?: AlertNotificationOptions) => {
    const content = contentOf(options);
    // The bar has no alert role of its own (the toast has): its words go to the live region.
    if (content.alertOnly) announce(content.title);
    setState({ ...content, visible: true });
    setDrawn(content);
  }, []);
  const close = useCallback(() => {
    setState((current) => ({
      ...current,
      visible: false,
      title: '',
      subtitle: '',
      type: 'error',
      alertOnly: false,
    }));
  }, []);
  const value = useMemo<AlertNotificationContextValue>(() => ({ show, close }), [show, close]);

  // The count restarts only when the alert appears or its timeout changes. A show over a visible
  // alert with the same timeout keeps the running count, as intended: the new alert closes when
  // the first one's time is up.
  useEffect(() => {
    if (!state.visible || state.timeout === 0) return undefined;
    const timer = setTimeout(close, state.timeout);
    return () => clearTimeout(timer);
  }, [state.visible, state.timeout, close]);

  return (
    <AlertNotificationContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        {drawn ? (
          <SlidingAlert
            content={drawn}
            visible={state.visible}
            onClose={close}
            onHidden={() => setDrawn(null)}
          />
        ) : null}
      </View>
    </AlertNotificationContext.Provider>
  );
}

function SlidingAlert({
  content,
  visible,
  onClose,
  onHidden,
}: {
  content: AlertContent;
  visible: boolean;
  onClose: () => void;
  onHidden: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const offset = useRef(new Animated.Value(width)).current;
  const onHiddenRef = useRef(onHidden);
  useEffect(() => {
    onHiddenRef.current = onHidden;
  });

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: visible ? 0 : width,
      duration: visible ? SLIDE_IN_MS : SLIDE_OUT_MS,
      // A slight overshoot on the way in gives the spring-like arrival.
      easing: visible ? Easing.out(Easing.back(1.4)) : Easing.in(Easing.quad),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) onHiddenRef.current();
    });
    return () => animation.stop();
  }, [visible, offset, width]);

  const iconSize = Dimensions.get('screen').height * 0.07;
  const background = ALERT_TYPE_COLORS[content.type];
  const sidePadding = Math.min(width * 0.1, 32);

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.layer, { top: height * 0.15, transform: [{ translateX: offset }] }]}
      accessibilityLiveRegion="polite"
    >
      {content.alertOnly ? (
        <View style={styles.barHolder}>
          <AlertBox text={content.title} btnText="Okay" onPressBtn={onClose} />
        </View>
      ) : (
        <View
          testID="alert-notification"
          accessibilityRole="alert"
          style={[
            styles.toast,
            { paddingHorizontal: sidePadding },
            background ? { backgroundColor: background } : null,
          ]}
        >
          {content.type === 'success' ? <SuccessIcon size={iconSize} /> : <WarningIcon size={iconSize} />}
          <View style={styles.texts}>
            <AppText testID="alert-notification-title" style={styles.title}>
              {content.title}
            </AppText>
            {content.subtitle ? (
              <AppText testID="alert-notification-subtitle" style={styles.subtitle}>
                {lineStarts(content.subtitle)}
              </AppText>
            ) : null}
          </View>
        </View>
      )}
    </Animated.View>
  );
}

/** Blanks around a line break would start the next line with a space: they are not drawn. */
const lineStarts = (text: string) => text.replace(/[ \t]*\n[ \t]*/g, '\n');

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 2000,
    elevation: 2000,
  },
  toast: {
    width: '90%',
    maxWidth: 520,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
    borderRadius: 10,
    paddingVertical: 15,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  texts: { flex: 1, gap: 10 },
  title: { fontFamily: fontFamilies.QANELAS_BOLD, fontSize: 18, color: colors.BLACK, textAlign: 'left' },
  subtitle: {
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
    fontSize: 14,
    color: colors.BLACK,
    textAlign: 'left',
  },
  barHolder: {
    width: '100%',
    paddingHorizontal: '5%',
    borderRadius: 10,
    paddingVertical: 15,
  },
});

export default AlertNotificationProvider;
