/*
 * Replaces the system alert with a spy, shows the sheet as Android and inspects the buttons passed
 * to the dialog.
 */
import { Alert } from 'react-native';

import { useOS } from '../expoMocks';
import { createActionSheet } from './expo';

describe('action sheet on Android', () => {
  test('one dialog button per entry hands back its index', () => {
    // Has to come before `createActionSheet`, which picks the platform when it is called.
    useOS('android');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onChoice = jest.fn();
    createActionSheet().show(
      { options: ['Take photo', 'Select photo', 'Cancel'], cancelButtonIndex: 2 },
      onChoice,
    );
    const buttons = alert.mock.calls[0][2]!;
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Take photo', 'default'],
      ['Select photo', 'default'],
      ['Cancel', 'cancel'],
    ]);
    // Pressing the second button must give index 1.
    buttons[1].onPress?.();
    expect(onChoice).toHaveBeenCalledWith(1);
  });
});
