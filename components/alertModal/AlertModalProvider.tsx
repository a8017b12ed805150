/*
 * Keeps the state of a single message box above the app's content and draws the box while that
 * state is visible. Opening merges options into the state, and closing puts the defaults back, so
 * options add up while a box is shown and start afresh after it. The buttons, Escape and the
 * phone's back all go through one press routine: haptic, close, then handler. The view is mounted
 * just while the box is visible, which ties its focus hold and entrance animation to its lifetime.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';
import { triggerHaptic } from '@/services/device/haptics';

import { Button, type ButtonProps } from '../buttons/Button';
import { BehindDialog } from '../modal/BehindDialog';
import { dialogBackdrop, dialogCard } from '../modal/dialogLook';
import { useReducedMotion } from '../motion/useReducedMotion';
import { AppText } from '../text/AppText';
import { colors, fontFamilies } from '../theme/theme';
import {
  AlertModalContext,
  type AlertModalContextValue,
  type AlertModalHandler,
  type AlertModalOptions,
} from './AlertModalContext';
import { useDialogHold } from './useDialogHold';

/**
 * Fields are required so that the view needs no fallbacks of its own; `iconSource` alone may be
 * undefined, which means no picture.
 */
type ModalState = Required<Omit<AlertModalOptions, 'iconSource'>> &
  Pick<AlertModalOptions, 'iconSource'> & { visible: boolean };

const noop = () => {};

/**
 * Closing sets the state to this very object, and opening copies it by spreading. It is frozen
 * because a change made to it in place would leak into later boxes.
 */
export const ALERT_MODAL_DEFAULTS: ModalState = Object.freeze({
  visible: false,
  title: '',
  subtitle: '',
  subtitleStyle: [],
  iconSource: undefined,
  notes: '',
  notesStyle: [],
  buttonText: 'Okay',
  onPressButton: noop,
  buttonColor: colors.BLACK,
  showSecondaryButton: false,
  secondaryButtonText: 'Cancel',
  onPressSecondaryButton: noop,
  secondaryButtonColor: 'transparent',
  secondaryButtonTextColor: colors.BLACK,
});

/** Only the fields actually given replace the current ones (an explicit undefined keeps the current value). */
function definedFields(options: AlertModalOptions | undefined): Partial<ModalState> {
  // For example, `{ title: undefined, subtitle: 'Hi' }` yields `{ subtitle: 'Hi' }`. While a box
  // is up, an empty string therefore clears its title, but passing undefined cannot take its
  // picture away.
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(options ?? {})) {
    if (value !== undefined) out[key] = value;
  }
  return out as Partial<ModalState>;
}

/**
 * Deals with both ways a handler can fail: a throw lands in the outer catch, a rejected promise in
 * the one attached to the result. Neither reaches the caller, and the promise is not awaited.
 */
function runHandler(handler: AlertModalHandler) {
  try {
    const result = handler();
    // Checks for a `catch` method rather than a Promise instance, so promise-like results from a
    // library qualify too, and a plain return value is ignored.
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch((error) => log.warn('Alert modal button handler failed: ', error));
    }
  } catch (error) {
    log.warn('Alert modal button handler failed: ', error);
  }
}

const isWeb = Platform.OS === 'web';
/**
 * The web has no native animation driver, so there the animation runs in JavaScript.
 */
const useNativeDriver = !isWeb;

/** Owns the app's one centred message box and publishes `openModal` / `closeModal`. */
export function AlertModalProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<ModalState>(ALERT_MODAL_DEFAULTS);

  const openModal = useCallback((options?: AlertModalOptions) => {
    // The updater form matters: when a close and an open are queued together, `current` here is
    // already the defaults, not the box that was just dismissed. `visible: true` comes last so
    // that nothing spread before it can keep the box hidden.
    setState((current) => ({ ...current, ...definedFields(options), visible: true }));
  }, []);
  const closeModal = useCallback(() => setState(ALERT_MODAL_DEFAULTS), []);
  // Both callbacks are stable, so this object stays the same while the box state changes, and
  // context consumers are not rendered again on each open or close.
  const value = useMemo<AlertModalContextValue>(() => ({ openModal, closeModal }), [openModal, closeModal]);

  const press = useCallback(
    (handler: AlertModalHandler) => {
      triggerHaptic();
      // Close first, so that a handler which opens a follow-up modal straight away keeps it on screen.
      closeModal();
      // The handler came in as an argument, read from the state at render time, so resetting the
      // state above does not swap it for the default no-op.
      runHandler(handler);
    },
    [closeModal],
  );

  // Escape and the phone's back choose the way out the box offers: its second
  // button (the cancel) when it has one, else its only button.
  const dismiss = () => press(state.showSecondaryButton ? state.onPressSecondaryButton : state.onPressButton);

  return (
    <AlertModalContext.Provider value={value}>
      <View style={styles.root}>
        {/* While the box is up, what lies under it is out of reach of screen readers and the keyboard. */}
        <BehindDialog covered={state.visible} style={styles.root}>
          {children}
        </BehindDialog>
        {state.visible ? (
          <AlertModalView
            state={state}
            onPrimary={() => press(state.onPressButton)}
            onSecondary={() => press(state.onPressSecondaryButton)}
            onDismiss={dismiss}
          />
        ) : null}
      </View>
    </AlertModalContext.Provider>
  );
}

/**
 * Mounting this view starts the hold and the entrance, and unmounting ends both. A second open
 * while the box is shown updates the props of the same mounted view, so the entrance does not
 * replay.
 */
function AlertModalView({
  state,
  onPrimary,
  onSecondary,
  onDismiss,
}: {
  state: ModalState;
  onPrimary: () => void;
  onSecondary: () => void;
  onDismiss: () => void;
}) {
  const dialog = useRef<ComponentRef<typeof View>>(null);
  // `onDismiss` is a new function on each render of the provider. The hook keeps the latest one in
  // a ref, so a merged open changes what Escape does without giving up the focus and taking it
  // again.
  useDialogHold(dialog, onDismiss);

  // One value drives both the fade and the scale; the ref keeps it across renders, which would
  // otherwise start again from 0.
  const appear = useRef(new Animated.Value(0)).current;
  const reduced = useReducedMotion();
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      // Shown at once when less motion is asked for.
      duration: reduced ? 0 : 180,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    // Stops the running animation on unmount, and also when the motion setting changes, after
    // which a new timing carries on from the value reached.
    return () => animation.stop();
  }, [appear, reduced]);
  // The card grows slightly as it fades in: halfway, at 0.5, it is drawn at 0.97 of its size.
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });

  return (
    // A plain scrim: it has no press handler, only the buttons close the modal.
    <Animated.View style={[styles.backdrop, { opacity: appear }]}>
      <Animated.View
        ref={dialog}
        role="alertdialog"
        aria-modal
        accessibilityViewIsModal
        aria-labelledby={state.title ? 'alert-modal-title' : undefined}
        aria-label={state.title ? undefined : state.subtitle || 'Message'}
        testID="alert-modal"
        style={[styles.card, !state.iconSource && styles.cardWithoutIcon, { transform: [{ scale }] }]}
      >
        {state.iconSource ? (
          <Image
            testID="alert-modal-icon"
            source={state.iconSource}
            style={styles.icon}
            resizeMode="contain"
          />
        ) : null}
        {state.title ? (
          <AppText
            testID="alert-modal-title"
            nativeID="alert-modal-title"
            style={styles.title}
            accessibilityRole="header"
          >
            {state.title}
          </AppText>
        ) : null}
        <AppText testID="alert-modal-subtitle" style={[styles.subtitle, state.subtitleStyle]}>
          {state.subtitle}
        </AppText>
        {state.notes ? (
          <AppText
            testID="alert-modal-notes"
            style={[styles.subtitle, state.subtitleStyle, styles.notes, state.notesStyle]}
          >
            {state.notes}
          </AppText>
        ) : null}
        <View style={styles.buttonRow}>
          {state.showSecondaryButton ? (
            <RowButton
              testID="alert-modal-secondary-button"
              onPress={onSecondary}
              fill={state.secondaryButtonColor}
              ink={state.secondaryButtonTextColor}
              outlined
            >
              {state.secondaryButtonText}
            </RowButton>
          ) : null}
          <RowButton
            testID="alert-modal-primary-button"
            onPress={onPrimary}
            fill={state.buttonColor}
            ink={colors.WHITE_COLOR}
          >
            {state.buttonText}
          </RowButton>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Test ID, press handler and label pass straight through to `Button`; the remaining props are
 * turned into its colours and styles here.
 */
type RowButtonProps = Pick<ButtonProps, 'testID' | 'onPress' | 'children'> & {
  fill: string;
  ink: string;
  /** Edged in its text colour. */
  outlined?: boolean;
};

/** One of the modal's buttons, sharing the row with the other. */
function RowButton({ fill, ink, outlined = false, ...button }: RowButtonProps) {
  // The edge takes the ink colour, so the default second button, black on transparent, gets a
  // black outline. The inline object follows `styles.secondary`, which supplies just the width.
  const look = outlined ? [styles.button, styles.secondary, { borderColor: ink }] : styles.button;
  return (
    <View style={styles.buttonShare}>
      <Button {...button} buttonColor={fill} color={ink} buttonStyles={look} />
    </View>
  );
}

/**
 * `zIndex` and `elevation` on the backdrop keep it above the app's content, the latter for
 * Android. In the row, `buttonShare` lets a lone button fill the whole width and splits it evenly
 * between two, less the 10 of gap.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: {
    ...dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    zIndex: 1000,
    elevation: 1000,
  },
  card: {
    ...dialogCard,
    width: '88%',
    paddingTop: 60,
    paddingBottom: 26,
    paddingHorizontal: '5%',
  },
  // The room above the content is there for the picture; without one a smaller margin balances the card.
  cardWithoutIcon: { paddingTop: 32 },
  icon: { width: 71, height: 55 },
  title: {
    marginTop: '5%',
    color: colors.BLACK,
    fontSize: 20,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: '5%',
    color: colors.BLACK,
    fontSize: 18,
    lineHeight: 26,
    fontFamily: fontFamilies.QANELAS_LIGHT,
    textAlign: 'center',
    paddingHorizontal: '4%',
  },
  notes: { marginTop: '4%' },
  buttonRow: {
    marginTop: '5%',
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 10,
  },
  buttonShare: { flex: 1 },
  button: { height: 55, width: '100%' },
  secondary: { borderWidth: 1 },
});

export default AlertModalProvider;
