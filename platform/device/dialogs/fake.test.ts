/*
 * Checks the fake alert and action sheet, which show nothing: they keep what they were asked to
 * show until the test presses a button or chooses an entry.
 */
import { createFakeDeviceServices } from '../fakes';

let device: ReturnType<typeof createFakeDeviceServices>;
beforeEach(() => {
  device = createFakeDeviceServices();
});

describe('dialogs', () => {
  test('an alert records its buttons and a test can press one', () => {
    const onDelete = jest.fn();
    device.systemAlert.alert('Are you sure you want to Delete?', '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', onPress: onDelete },
    ]);
    // Shown without buttons, it is recorded with a single OK button.
    device.systemAlert.alert('Notice');
    // The 0 selects the first alert, although a second was shown since.
    device.systemAlert.press('Delete', 0);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(device.systemAlert.calls[1].buttons).toEqual([{ text: 'OK' }]);
    expect(() => device.systemAlert.press('Retry')).toThrow('has no button "Retry"');
  });

  test('the action sheet hands back the chosen index once', () => {
    const onChoice = jest.fn();
    device.actionSheet.show(
      { options: ['Take photo', 'Select photo', 'Cancel'], cancelButtonIndex: 2 },
      onChoice,
    );
    device.actionSheet.choose(1);
    expect(onChoice).toHaveBeenCalledWith(1);
    // The first choice closed the sheet, so another one throws.
    expect(() => device.actionSheet.choose(0)).toThrow('No action sheet is open');
  });
});
