/**
 * "Leave without saving?" for a screen that holds unsaved work: every removal
 * of the screen (its back button, the system back, any navigation away) is
 * held while `unsaved()` says so, and the alert modal asks "Unsaved Changes"
 * with "Leave" (the held navigation goes ahead) and "Stay" (nothing happens).
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { useAlertModal } from './alertModal';

export interface UnsavedChangesGuardOptions {
  /** Read when a removal comes, so a step that cleared its work just before is never held. */
  unsaved: () => boolean;
  /** The question's text: what the member would lose. */
  subtitle: string;
  iconSource?: ImageSourcePropType;
  /**
   * Runs whenever the screen goes: at once (not awaited) when nothing is held,
   * and awaited before the held navigation goes ahead after "Leave".
   */
  beforeLeave?: () => unknown;
}

export interface UnsavedChangesGuard {
  /** Lets every later removal go without asking (a save, a log-out). */
  letGo(): void;
  /** Holds removals again after `letGo` (a log-out that failed). */
  guardAgain(): void;
}

export function useUnsavedChangesGuard({
  unsaved,
  subtitle,
  iconSource,
  beforeLeave,
}: UnsavedChangesGuardOptions): UnsavedChangesGuard {
  const navigation = useNavigation();
  const { openModal } = useAlertModal();
  const leaving = useRef(false);
  const latest = useRef({ unsaved, subtitle, iconSource, beforeLeave });
  latest.current = { unsaved, subtitle, iconSource, beforeLeave };

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { unsaved: holds, subtitle: text, iconSource: icon, beforeLeave: before } = latest.current;
        if (leaving.current || !holds()) {
          void before?.();
          return;
        }
        event.preventDefault();
        openModal({
          title: 'Unsaved Changes',
          subtitle: text,
          ...(icon ? { iconSource: icon } : {}),
          buttonText: 'Leave',
          onPressButton: async () => {
            await before?.();
            leaving.current = true;
            navigation.dispatch(event.data.action);
          },
          showSecondaryButton: true,
          secondaryButtonText: 'Stay',
        });
      }),
    [navigation, openModal],
  );

  const letGo = useCallback(() => {
    leaving.current = true;
  }, []);
  const guardAgain = useCallback(() => {
    leaving.current = false;
  }, []);
  return { letGo, guardAgain };
}
