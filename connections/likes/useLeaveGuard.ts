import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAlertModal } from '@/components/alertModal';

const INFO_ICON = require('@/assets/icons/info.png');

/**
 * Holds the screen's removal while `unsaved()` says it has typed text or a
 * clip, and asks first. The question is asked at the time of the attempt, so
 * a step that cleared its content before navigating is never held.
 */
export function useLeaveGuard(unsaved: () => boolean): void {
  const navigation = useNavigation();
  const { openModal } = useAlertModal();
  const check = useRef(unsaved);
  check.current = unsaved;

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!check.current()) return;
        event.preventDefault();
        openModal({
          iconSource: INFO_ICON,
          title: 'Unsaved Changes',
          subtitle: 'You will lose your message content if you leave. Stay?',
          buttonText: 'Leave',
          onPressButton: () => {
            check.current = () => false;
            navigation.dispatch(event.data.action);
          },
          showSecondaryButton: true,
          secondaryButtonText: 'Stay',
        });
      }),
    [navigation, openModal],
  );
}
