/** The system alert and action sheet on the Expo modules. */
import { ActionSheetIOS, Alert, Platform as RNPlatform } from 'react-native';

import { isWeb } from '../platformOS';
import type { ActionSheet, SystemAlert } from './types';
import { createWebActionSheet, createWebSystemAlert } from './web';

/**
 * The platform is decided here, once; the returned object does not check it again.
 */
export function createSystemAlert(): SystemAlert {
  if (isWeb()) return createWebSystemAlert();
  return {
    alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  };
}

/**
 * Picks one of three sheets at creation. Whichever native one is used, `onChoice` receives an
 * index into `options.options`, so callers can compare it with the indexes they passed in.
 */
export function createActionSheet(): ActionSheet {
  if (isWeb()) return createWebActionSheet();
  if (RNPlatform.OS === 'ios') {
    return {
      show(options, onChoice) {
        ActionSheetIOS.showActionSheetWithOptions(
          {
            options: options.options,
            cancelButtonIndex: options.cancelButtonIndex,
            destructiveButtonIndex: options.destructiveButtonIndex,
            title: options.title,
            message: options.message,
          },
          (index) => onChoice(index),
        );
      },
    };
  }
  // Android has no native sheet; a dialog with one button per entry serves.
  return {
    show(options, onChoice) {
      Alert.alert(
        options.title ?? '',
        options.message,
        options.options.map((text, index) => ({
          text,
          style:
            index === options.cancelButtonIndex
              ? 'cancel'
              : index === options.destructiveButtonIndex
                ? 'destructive'
                : 'default',
          // A pressed button, the cancel entry included, gives its index. Dismissing the dialog
          // without a button gives undefined instead, so callers have to handle both as no choice.
          onPress: () => onChoice(index),
        })),
        { cancelable: true, onDismiss: () => onChoice(undefined) },
      );
    },
  };
}
