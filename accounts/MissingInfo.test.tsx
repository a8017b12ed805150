/*
 * Checks the missing-information step at two levels: the pure functions that validate choices and
 * build the batch, and the whole screen inside a real navigator and store. The screen tests sign a
 * member in, seed a small record, then press through the fields and read the result from the
 * database, the alerts or the analytics calls. Empty target screens record which route was opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getLocalPlatform } from '@/platform/create';
import { createAppStore } from '@/store/index';
import { serviceDatabase } from '@/test/serviceDatabase';

import {
  MissingInfo,
  missingInfoBatch,
  missingInfoError,
  NO_CHOICES,
  type MissingInfoChoices,
} from './MissingInfo';

const ME = 'demo_amara';
/**
 * Builds a birthday relative to today, so the age limits hold whenever the tests run. A negative
 * day count moves further back: `yearsAgo(100, -1)` is someone who turned 100 yesterday.
 */
const yearsAgo = (years: number, days = 0) => {
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  date.setDate(date.getDate() + days);
  return date;
};

describe('the checks of the listed fields', () => {
  // The rows test the edges: someone turning 18 today passes, while 17 and 100 fail. With both
  // height and gender missing, the height message comes back, because the first failure wins.
  // Names without a check, such as 'images', pass.
  test.each([
    [['birthday'], {}, 'Please set birthday'],
    [['birthday'], { birthday: yearsAgo(17) }, 'Age should be between 18 and 99'],
    [['birthday'], { birthday: yearsAgo(100, -1) }, 'Age should be between 18 and 99'],
    [['birthday'], { birthday: yearsAgo(18) }, null],
    [['height', 'gender'], {}, 'Please set height'],
    [['height', 'gender'], { height: 20 }, 'Please set gender'],
    [['orientation'], { gender: 1 }, 'Please set orientation'],
    [['email'], {}, 'Please update your email so we can notify you of important updates.'],
    [['email', 'images', 'name'], { email: 'success' }, null],
  ])('%j with %j: %p', (list, choices, error) => {
    expect(missingInfoError(list, { ...NO_CHOICES, ...choices } as MissingInfoChoices)).toBe(error);
  });

  test('the batch holds the chosen fields only, and the switch when it is listed', () => {
    // Gender 0 is a real option and must survive a test for missing values. Months count from 0 in
    // the Date constructor, so `new Date(1990, 4, 3)` is 3 May and is written as 05/03/1990. The
    // switch is left out of the first batch because it is not listed.
    const choices = {
      ...NO_CHOICES,
      birthday: new Date(1990, 4, 3),
      gender: 0,
      showHonoraryAfricanToggle: false,
    };
    expect(missingInfoBatch(['birthday', 'gender'], choices)).toEqual({ birthday: '05/03/1990', gender: 0 });
    expect(
      missingInfoBatch(['showHonoraryAfricans'], { ...NO_CHOICES, showHonoraryAfricanToggle: false }),
    ).toEqual({
      showHonoraryAfricans: false,
    });
  });
});

describe('the missing-information screen', () => {
  // Signs in and seeds the record before rendering, so that the write made by Save has a member
  // and an existing record to merge into.
  async function open(list: string[]) {
    await getLocalPlatform().auth.signInAs(ME);
    await serviceDatabase().set(`cards/${ME}`, { id: ME });
    const store = createAppStore();
    const opened: string[] = [];
    const Stack = createNativeStackNavigator();
    // Stands in for both target routes and notes its name on render, so `opened` shows where the
    // screen went.
    const Next = ({ route }: { route: { name: string } }) => {
      opened.push(route.name);
      return null;
    };
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="missingInfo" component={MissingInfo} initialParams={{ missingInfo: list }} />
            <Stack.Screen name="tabBar" component={Next} />
            <Stack.Screen name="profile" component={Next} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    return { store, opened };
  }
  // The async act lets the write and the navigation started by the press settle before the test
  // goes on.
  const press = (label = 'Save') => act(async () => fireEvent.press(screen.getByText(label)));

  test('asks exactly the listed fields; height and gender go in one batch, then the tabs', async () => {
    const { opened } = await open(['height', 'gender']);
    expect(screen.queryByTestId('missing-info-birthday')).toBeNull();
    expect(screen.queryByTestId('missing-info-orientation')).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();

    // Nothing is chosen yet, so this press must end at the alert, which names the first missing
    // field and not both.
    await press();
    expect(getLocalPlatform().local.devices!.systemAlert.calls.map((a) => a.title)).toEqual([
      'Please set height',
    ]);

    fireEvent.press(screen.getByTestId('missing-info-height'));
    fireEvent.press(screen.getByTestId('missing-info-height-option-20'));
    fireEvent.press(screen.getByTestId('missing-info-gender'));
    fireEvent.press(screen.getByTestId('missing-info-gender-option-1'));
    await press();
    // The exact comparison proves that the id was kept and that no unlisted field was written
    // along with the two.
    expect(await serviceDatabase().get(`cards/${ME}`)).toEqual({ id: ME, height: 20, gender: 1 });
    expect(opened).toContain('tabBar');
  });

  test('a picker opens on "Select", which clears the field again', async () => {
    await open(['height']);
    fireEvent.press(screen.getByTestId('missing-info-height'));
    expect(screen.getByTestId('missing-info-height-option-none')).toHaveTextContent(/^Select/);
    fireEvent.press(screen.getByTestId('missing-info-height-option-20'));
    // The placeholder word disappears once a value is shown, and its return below is the sign that
    // the field is empty again.
    expect(screen.getByTestId('missing-info-height')).not.toHaveTextContent(/Height/);
    fireEvent.press(screen.getByTestId('missing-info-height'));
    fireEvent.press(screen.getByTestId('missing-info-height-option-none'));
    expect(screen.getByTestId('missing-info-height')).toHaveTextContent(/Height/);
  });

  test('the birthday picker counts every close but Cancel', async () => {
    await open(['birthday']);
    // Counts all such events since the start of the test. The two rounds share one screen, so the
    // expected numbers are running totals: 0 after Cancel, then 1 after Done.
    const counted = () =>
      getLocalPlatform()
        .local.calls.of('amplitude', 'logEvent')
        .filter((call) => call.args[0] === 'onboarding_missingInfo_birthday_selection').length;
    for (const [button, expected] of [
      ['date-picker-cancel', 0],
      ['date-picker-done', 1],
    ] as const) {
      fireEvent.press(screen.getByTestId('missing-info-birthday'));
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      expect(counted()).toBe(expected);
    }
  });

  test('only images: the button reads "Upload Images" and opens the profile editor', async () => {
    const { opened } = await open(['images']);
    expect(screen.getByText("We'll need you to upload some images on the next page.")).toBeTruthy();
    await press('Upload Images');
    expect(opened).toContain('profile');
  });
});
