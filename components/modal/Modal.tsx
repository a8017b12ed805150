/*
 * Draws the app's dialog box: a dimmed backdrop, a white card with an optional picture on its top
 * edge, and a row of one or two buttons. It holds no state; a press calls back to the owner, which
 * must set `visible` to false for the box to go away. `close` is the common fallback: the buttons
 * use it when they have no action of their own, and the backdrop uses it when allowed.
 * `DialogSheet` supplies the named platform modal around it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  type StyleProp,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { MODAL_BUTTON_WIDTH } from '../buttons/sizes';
import { type ButtonThemeName, ThemedButton } from '../buttons/ThemedButton';
import { AppSubHeading, AppText } from '../text/AppText';
import { colors } from '../theme/theme';
import { Backdrop } from '../widgets/Backdrop';
import { dialogBackdrop, dialogCard } from './dialogLook';
import { DialogSheet } from './DialogSheet';
import { ModalPicture } from './ModalPicture';

/** A picture source, a drawn picture element, or "None" for no picture. */
export type ModalIcon = ImageSourcePropType | ReactElement | 'None';

/**
 * Only `visible` and `close` are required; the defaults are filled in where `Modal` takes its
 * props apart.
 */
export interface ModalProps {
  visible: boolean;
  close: () => void;
  title?: string;
  /**
   * Left undefined, no message is drawn; an empty string still draws an empty text with its
   * margins.
   */
  text?: string;
  children?: ReactNode;
  childrenContainerStyle?: StyleProp<ViewStyle>;
  icon?: ModalIcon;
  buttonText?: string;
  /**
   * Runs in place of `close`, so the action must also lead to `visible` becoming false if the box
   * should go away.
   */
  buttonAction?: () => void;
  buttonTheme?: ButtonThemeName;
  buttonStyles?: StyleProp<ViewStyle>;
  /**
   * An empty text means no second button, even when an action for it is given.
   */
  secondaryButtonText?: string;
  secondaryButtonAction?: () => void;
  secondaryButtonTheme?: ButtonThemeName;
  secondaryButtonStyles?: StyleProp<ViewStyle>;
  /**
   * False also turns off the platform's own close request, such as Android's back button, so the
   * buttons must offer a way out.
   */
  allowBackdropClose?: boolean;
  includeCloseButton?: boolean;
}

const PICTURE_SIZE = 90;
/**
 * Read once when the module loads: a later rotation or window resize does not change the margins
 * worked out from it.
 */
const windowHeight = Dimensions.get('window').height;

/**
 * A ready element is drawn as it is, at its own size; anything else is taken as an image source
 * and fitted into a 90 by 90 square. "None" is excluded by the type, so the caller has to test for
 * it first.
 */
function Picture({ icon }: { icon: Exclude<ModalIcon, 'None'> }) {
  if (isValidElement(icon)) return icon;
  return (
    <Image
      testID="modal-picture"
      source={icon as ImageSourcePropType}
      style={{ width: PICTURE_SIZE, height: PICTURE_SIZE }}
      resizeMode="contain"
    />
  );
}

/** One of the dialog's buttons, all of them as wide. */
function DialogButton({
  theme,
  action,
  style,
  children,
}: {
  theme: ButtonThemeName;
  action: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The caller's style comes last, so it can override the shared width.
  return (
    <ThemedButton theme={theme} action={action} buttonStyles={[{ width: MODAL_BUTTON_WIDTH }, style]}>
      {children}
    </ThemedButton>
  );
}

/** The dialog box a screen owns: the screen keeps `visible` and decides when to close. */
export function Modal({
  visible,
  close,
  title = '',
  text,
  children,
  childrenContainerStyle,
  icon = <ModalPicture kind="location" />,
  buttonText = 'Close',
  buttonAction,
  buttonTheme = 'positive',
  buttonStyles,
  secondaryButtonText = '',
  secondaryButtonAction,
  secondaryButtonTheme = 'negative',
  secondaryButtonStyles,
  allowBackdropClose = true,
  includeCloseButton = false,
}: ModalProps) {
  // An omitted icon has already become the location picture here, so just the string "None" makes
  // this false.
  const hasPicture = icon !== 'None';
  // Undefined when not allowed; the backdrop and the platform's close request both take their
  // behaviour from this one value.
  const onBackdrop = allowBackdropClose ? close : undefined;
  // Decides only on the padding and the dividing line, as the holder view is drawn either way. The
  // three tested values are what a condition in JSX commonly leaves behind; a 0 or an empty string
  // still counts as content.
  const hasChildren = children !== undefined && children !== null && children !== false;

  // The dialog's spoken name is the first non-empty one of title, message and button text, so a
  // box with children alone is called "Close" by default. The close request gets an empty function
  // when closing is not allowed, so that the request is received and ignored.
  return (
    <DialogSheet
      label={title || text || buttonText}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onBackdrop ?? (() => {})}
    >
      <View style={styles.screen}>
        <Backdrop testID="modal-backdrop" style={styles.backdrop} onPress={onBackdrop} />
        <View testID="modal-box" style={[styles.box, hasPicture && styles.boxWithPicture]}>
          {hasPicture ? (
            <View style={styles.pictureHolder} pointerEvents="none">
              <Picture icon={icon} />
            </View>
          ) : null}
          {includeCloseButton ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="modal-close-button"
              style={styles.closeButton}
              onPress={close}
              accessibilityLabel="Close"
            >
              <Ionicons name="close" size={16} color={colors.WHITE_COLOR} />
            </TouchableOpacity>
          ) : null}
          {title ? <AppSubHeading style={styles.title}>{title}</AppSubHeading> : null}
          {text !== undefined ? (
            <AppText testID="modal-text" style={[styles.text, !title && styles.textWithoutTitle]}>
              {text}
            </AppText>
          ) : null}
          <View
            testID="modal-children"
            style={[childrenContainerStyle, hasChildren && styles.childrenHolder]}
          >
            {children}
          </View>
          <View style={styles.buttonRow}>
            <DialogButton theme={buttonTheme} action={buttonAction ?? close} style={buttonStyles}>
              {buttonText}
            </DialogButton>
            {secondaryButtonText ? (
              <DialogButton
                theme={secondaryButtonTheme}
                action={secondaryButtonAction ?? close}
                style={secondaryButtonStyles}
              >
                {secondaryButtonText}
              </DialogButton>
            ) : null}
          </View>
        </View>
      </View>
    </DialogSheet>
  );
}

/**
 * The picture geometry hangs together: a 90 high picture placed at -50 stands 50 above the card
 * and reaches 40 into it, so a top padding of 60 leaves 20 free below it, and the top margin of 50
 * makes room for the part outside. Change these with `PICTURE_SIZE`. In the text styles,
 * `textWithoutTitle` is applied last and replaces the bottom margin of 20: at a window height of
 * 800 both its margins are 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  backdrop: dialogBackdrop,
  box: { ...dialogCard, width: '100%' },
  boxWithPicture: { paddingTop: 60, marginTop: 50 },
  pictureHolder: { position: 'absolute', top: -50, left: 0, right: 0, alignItems: 'center' },
  closeButton: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: colors.GRAY_BG,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: {
    color: colors.BLACK,
    fontWeight: '700',
    marginTop: windowHeight * 0.01,
    textAlign: 'center',
    paddingHorizontal: 40,
  },
  text: {
    textAlign: 'center',
    paddingHorizontal: 40,
    marginBottom: 20,
    color: colors.HIGHLIGHT_COLOR,
    lineHeight: 23,
  },
  textWithoutTitle: { marginTop: windowHeight * 0.02, marginBottom: windowHeight * 0.02 },
  childrenHolder: {
    width: '100%',
    paddingHorizontal: 40,
    marginBottom: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.GRAY_BOX,
  },
  buttonRow: {
    width: '100%',
    paddingHorizontal: 40,
    paddingBottom: 20,
    paddingTop: 4,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 50,
  },
});

export default Modal;
