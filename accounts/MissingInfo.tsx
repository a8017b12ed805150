/**
 * Route "missingInfo": asks a signed-in member only for the profile fields
 * named in the route's `missingInfo` list, writes them in one batch and moves
 * on to the tabs, or to the profile editor when photos are missing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { ThemedButton } from '@/components/buttons';
import { HonoraryAfricanInfoModal } from '@/components/modal/HonoraryAfricanInfoModal';
import { Modal } from '@/components/modal/Modal';
import { ModalPicture } from '@/components/modal/ModalPicture';
import { OptionPicker, selectFieldStyles } from '@/components/OptionPicker';
import { AppHeading, AppText } from '@/components/text';
import { colors, fontFamilies, hexToRGB } from '@/components/theme';
import { calculateAge } from '@/data/ageUtils';
import { All, type ProfileOption } from '@/data/profileOptions';
import { setAmplitudeGender } from '@/services/analytics/amplitude';
import { track } from '@/services/analytics/analytics';
import { captureError } from '@/services/analytics/captureError';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch } from '@/store/types';

import { DatePickerV2 } from './DatePicker';
import { showAlert } from './deviceCalls';
import { EMAIL_REQUEST_STATUS, emailRequest } from './facebookSignIn';
import { HonoraryAfricansSwitch } from './HonoraryAfricansSwitch';
import { formatBirthday } from './onboardingForm';
import { pageStyles } from './pageStyles';

/**
 * The fields that share the option picker. Their names serve as route list entry, key in the
 * choices and key in the written batch, so the three must stay identical.
 */
type PickerField = 'height' | 'gender' | 'orientation';
const PICKERS: Record<PickerField, { placeholder: string; event: string }> = {
  height: { placeholder: 'Height', event: 'onboarding_missingInfo_set_height' },
  gender: { placeholder: 'Gender', event: 'onboarding_missingInfo_gender_selection' },
  orientation: { placeholder: 'Dating Preference', event: 'onboarding_missingInfo_set_dating_preference' },
};
const OPTIONS: Record<PickerField, readonly ProfileOption[]> = {
  height: All.Height,
  gender: All.Gender,
  orientation: All.Orientation,
};
/**
 * Used as the alert when Save is pressed too early, as the note on the screen and as the text
 * after a rejected request.
 */
const EMAIL_PLEA = 'Please update your email so we can notify you of important updates.';
/**
 * 12 January 1993, since months count from 0. It is handed to the picker as its default and is not
 * a choice: the birthday stays null until the picker reports a date, so Save still asks for one.
 */
const DEFAULT_BIRTHDAY = new Date(1993, 0, 12);

/**
 * Null means not chosen. Tests on the number fields must compare with null, because 0 is a valid
 * option value and would be lost in a truthiness test.
 */
export interface MissingInfoChoices {
  birthday: Date | null;
  height: number | null;
  gender: number | null;
  orientation: number | null;
  /**
   * Has no unset state, so its value alone cannot tell whether the member was asked;
   * `missingInfoBatch` looks at the list for that.
   */
  showHonoraryAfricanToggle: boolean;
  /**
   * Records that the e-mail request succeeded. The address itself is not held here and does not go
   * into the batch; this just lets Save through.
   */
  email: 'success' | null;
}

/** What the screen holds before the member picks anything. */
export const NO_CHOICES: MissingInfoChoices = {
  birthday: null,
  height: null,
  gender: null,
  orientation: null,
  showHonoraryAfricanToggle: true,
  email: null,
};

/** The label of the first option with that value, or null. */
export function getLabelFromValue(options: readonly ProfileOption[], value: unknown): string | null {
  // Compares strictly, so the text '1' does not find an option whose value is the number 1.
  return options.find((option) => option.value === value)?.label ?? null;
}

/** The first failed check of the listed fields, as its alert title; null when all pass. */
export function missingInfoError(list: readonly string[], choices: MissingInfoChoices): string | null {
  // The checks run in the fixed order below whatever the order of the list, so ['gender',
  // 'height'] with nothing chosen still reports height first.
  const has = (name: string) => list.includes(name);
  if (has('birthday')) {
    if (!choices.birthday) return 'Please set birthday';
    // The age is computed from the same formatted text that gets written, so the check and the
    // record cannot disagree about the day.
    const age = calculateAge(formatBirthday(choices.birthday));
    // Written as a negated range so that NaN fails too; `age < 18 || age > 99` would let it pass.
    // Both 18 and 99 are accepted.
    if (!(age >= 18 && age <= 99)) return 'Age should be between 18 and 99';
  }
  if (has('height') && choices.height === null) return 'Please set height';
  if (has('gender') && choices.gender === null) return 'Please set gender';
  if (has('orientation') && choices.orientation === null) return 'Please set orientation';
  if (has('email') && choices.email !== 'success') return EMAIL_PLEA;
  return null;
}

/** The fields written for the listed entries: only those with a value. */
export function missingInfoBatch(
  list: readonly string[],
  choices: MissingInfoChoices,
): Record<string, unknown> {
  // An unlisted field has no input on the screen, so its choice stays null and drops out here
  // without a look at the list. For example, a birthday of 3 May 1990 and gender 0 give {
  // birthday: '05/03/1990', gender: 0 }.
  const batch: Record<string, unknown> = {};
  if (choices.birthday) batch.birthday = formatBirthday(choices.birthday);
  for (const field of ['height', 'gender', 'orientation'] as const) {
    if (choices[field] !== null) batch[field] = choices[field];
  }
  // The switch is never null, so without this test every save would write its default of true,
  // even for members who were not asked.
  if (list.includes('showHonoraryAfricans')) batch.showHonoraryAfricans = choices.showHonoraryAfricanToggle;
  return batch;
}

/** Checks the listed fields, then writes them and moves on: to the profile editor when photos are missing. */
function finishMissingInfo(
  list: readonly string[],
  choices: MissingInfoChoices,
  dispatch: AppDispatch,
  goOn: (route: 'profile' | 'tabBar') => void,
) {
  // The first problem stops everything: nothing is written, tracked or opened, and the choices
  // stay on the screen for another try.
  const error = missingInfoError(list, choices);
  if (error) {
    showAlert(error);
    return;
  }
  // The gender goes to analytics as well as into the batch. The catch keeps a failure there from
  // blocking the write and the navigation below.
  if (choices.gender !== null) {
    try {
      setAmplitudeGender(choices.gender);
    } catch (failure) {
      captureError('MissingInfo PressContinue', failure, true);
    }
  }
  // The result is not awaited: the next screen opens while the write may still be under way, so
  // code added after this line cannot count on the record being updated.
  void dispatch(actionsIndex.updateUserBatch(missingInfoBatch(list, choices)));
  // Photos are handled in the profile editor, so a listed 'images' decides the route and never
  // becomes a field of the batch.
  goOn(list.includes('images') ? 'profile' : 'tabBar');
  void track('onboarding_missingInfo_finished_setup_profile', undefined, { to: 'amplitude' });
}

type BirthdayFieldProps = { birthday: Date | null; onChange: (birthday: Date) => void };

/** The birthday row, which opens the date pickers. */
function BirthdayField({ birthday, onChange }: BirthdayFieldProps) {
  // Whether the picker is open belongs to this row; the chosen date belongs to the screen, which
  // validates and writes it.
  const [showAgePicker, setShowAgePicker] = useState(false);
  return (
    <View style={styles.field}>
      <DatePickerV2
        testID="missing-info-date-picker"
        showPicker={showAgePicker}
        value={birthday ?? undefined}
        defaultDate={DEFAULT_BIRTHDAY}
        onClose={() => {
          // Only hides the picker and counts the close. A chosen date arrives separately through
          // `onChange`, so neither callback may assume that the other has run.
          setShowAgePicker(false);
          void track('onboarding_missingInfo_birthday_selection', undefined, { to: 'amplitude' });
        }}
        // Every close but Cancel is counted.
        onCancel={() => setShowAgePicker(false)}
        // Closing without a date keeps the previous one.
        onChange={(date: Date | null) => {
          if (date) onChange(date);
        }}
        inputComponent={
          <TouchableOpacity
            testID="missing-info-birthday"
            accessibilityRole="button"
            accessibilityLabel="Birthday"
            style={selectFieldStyles.row}
            activeOpacity={0.8}
            onPress={() => setShowAgePicker(true)}
          >
            <AppText style={[selectFieldStyles.rowText, !birthday && selectFieldStyles.placeholder]}>
              {birthday ? formatBirthday(birthday) : 'Birthday'}
            </AppText>
            <Ionicons name="caret-down" size={16} color={colors.WHITE_COLOR} />
          </TouchableOpacity>
        }
      />
    </View>
  );
}

/**
 * The value passed to `onChange` can be null: the picker's "Select" entry clears the field, after
 * which the check for a listed field fails again.
 */
type PickerRowProps = { name: PickerField; value: number | null; onChange: (value: number | null) => void };

/** One of the option fields (height, gender, dating preference); each pick is counted. */
function PickerRow({ name, value, onChange }: PickerRowProps) {
  const { placeholder, event } = PICKERS[name];
  return (
    <View style={styles.field}>
      <OptionPicker
        testID={`missing-info-${name}`}
        placeholder={placeholder}
        noneLabel="Select"
        options={OPTIONS[name]}
        value={value}
        onValueChange={(picked) => {
          // The choice is stored before the event is sent. Clearing the field comes through here
          // too and is counted like a pick.
          onChange(picked);
          void track(event, undefined, { to: 'amplitude' });
        }}
      />
    </View>
  );
}

/**
 * Takes the whole list, because 'email' and 'images' have no input in `renderInput` and are dealt
 * with here instead.
 */
type NotesProps = { list: readonly string[]; email: MissingInfoChoices['email']; requestEmail: () => void };

/** The e-mail request, or its thanks, and the note that photos come next. */
function MissingInfoNotes({ list, email, requestEmail }: NotesProps) {
  return (
    <>
      {list.includes('email') && email !== 'success' ? (
        <View style={styles.block}>
          <AppText style={styles.blockText}>{EMAIL_PLEA}</AppText>
          <ThemedButton theme="white" action={requestEmail}>
            Email
          </ThemedButton>
        </View>
      ) : null}
      {list.includes('email') && email === 'success' ? (
        <AppText style={styles.blockText}>Email updated, thank you!</AppText>
      ) : null}
      {list.includes('images') ? (
        <View style={styles.block}>
          <AppText style={styles.blockText}>We'll need you to upload some images on the next page.</AppText>
        </View>
      ) : null}
    </>
  );
}

/**
 * Holds all choices in one state object and draws an input for each listed field that has one. The
 * inputs report back through `choose`, and Save hands the list and the choices to
 * `finishMissingInfo`, which validates, writes and navigates. Fields left out of the list are
 * neither shown nor checked.
 */
export function MissingInfo() {
  const navigation = useNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch<AppDispatch>();
  // Route parameters have no guaranteed shape at run time, so this is read as unknown and tested
  // before use.
  const raw = (route.params as { missingInfo?: unknown } | undefined)?.missingInfo;
  // Anything but an array gives an empty list, and entries that are not strings are dropped. With
  // an empty list the page shows just its heading and Save, which passes all checks and goes on to
  // the tabs.
  const list = Array.isArray(raw) ? raw.filter((name): name is string => typeof name === 'string') : [];

  const [choices, setChoices] = useState<MissingInfoChoices>(NO_CHOICES);
  const [modal, setModal] = useState({ show: false, title: '', text: '' });
  const [showHonoraryAfricanModal, setShowHonoraryAfricanModal] = useState(false);
  // Merges into the latest state and not into the choices of the current render. An e-mail request
  // that finishes late therefore adds its result without undoing a height picked in the meantime.
  const choose = (change: Partial<MissingInfoChoices>) =>
    setChoices((current) => ({ ...current, ...change }));

  useEffect(() => {
    void track('missingInfoScreen', undefined, { to: 'analytics' });
    void track('missingInfo_screen', undefined, { to: 'amplitude' });
  }, []);

  // Three results are told apart: success unlocks Save, a refusal explains in a modal why the
  // address is wanted, and an error raises an alert. Any other result leaves the screen as it is.
  const requestEmail = async () => {
    const result = await emailRequest();
    if (result === EMAIL_REQUEST_STATUS.SUCCESS) choose({ email: 'success' });
    else if (result === EMAIL_REQUEST_STATUS.REJECTED)
      setModal({ show: true, title: 'Email', text: EMAIL_PLEA });
    else if (result === EMAIL_REQUEST_STATUS.ERROR) {
      showAlert(
        'There has been an error with retrieving your email, it has been logged and we are investigating',
      );
    }
  };

  // Uses the choices of the current render, which are the ones the member sees when pressing.
  const onPressContinue = () =>
    finishMissingInfo(list, choices, dispatch, (next) => navigation.navigate(next));

  // Fields appear in the order of the list. The name doubles as React key, so it should occur once
  // in the list. Names without an input, 'email' and 'images' among them, give null and draw
  // nothing here.
  const renderInput = (name: string) => {
    if (name === 'birthday') {
      return (
        <BirthdayField key={name} birthday={choices.birthday} onChange={(birthday) => choose({ birthday })} />
      );
    }
    if (name === 'height' || name === 'gender' || name === 'orientation') {
      return (
        <PickerRow
          key={name}
          name={name}
          value={choices[name]}
          onChange={(value) => choose({ [name]: value })}
        />
      );
    }
    // The switch reports no value, so the new one is the opposite of what this render shows.
    // Leaving it untouched still saves true, because a listed switch is written in any case.
    if (name === 'showHonoraryAfricans') {
      return (
        <HonoraryAfricansSwitch
          key={name}
          look="missingInfo"
          style={[styles.field, styles.honorary]}
          testIDs={{ info: 'missing-info-honorary-info', toggle: 'missing-info-honorary-switch' }}
          value={choices.showHonoraryAfricanToggle}
          onToggle={() => choose({ showHonoraryAfricanToggle: !choices.showHonoraryAfricanToggle })}
          onInfo={() => setShowHonoraryAfricanModal(true)}
        />
      );
    }
    return null;
  };

  // True for exactly ['images']. With ['images', 'height'] there is also something to save, so the
  // button keeps the label "Save" although the profile editor still opens next.
  const onlyImages = list.length === 1 && list[0] === 'images';

  return (
    <View style={[pageStyles.dark, { paddingTop: insets.top }]} testID="missing-info-screen">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.column}>
          <AppHeading style={styles.heading}>We need some more info before you can continue.</AppHeading>
          {list.map(renderInput)}
          <MissingInfoNotes list={list} email={choices.email} requestEmail={() => void requestEmail()} />
          <View style={styles.submit} testID="missing-info-continue">
            <ThemedButton theme="positive" action={onPressContinue}>
              {onlyImages ? 'Upload Images' : 'Save'}
            </ThemedButton>
          </View>
        </View>
      </ScrollView>
      <Modal
        visible={modal.show}
        title={modal.title}
        text={modal.text}
        icon={<ModalPicture kind="mail" />}
        close={() => setModal({ show: false, title: '', text: '' })}
      />
      <HonoraryAfricanInfoModal
        visible={showHonoraryAfricanModal}
        onClose={() => setShowHonoraryAfricanModal(false)}
      />
    </View>
  );
}

export default MissingInfo;

/**
 * Initialised after the components above, which is fine because they read it while rendering. The
 * column fills narrow screens and stops growing at 480.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 32, alignItems: 'center' },
  column: { width: '100%', maxWidth: 480 },
  heading: { color: colors.WHITE_COLOR, fontSize: 30, lineHeight: 38, marginBottom: 28 },
  field: { marginBottom: 10 },
  honorary: { marginTop: 30, alignItems: 'center' },
  block: {
    marginTop: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: hexToRGB(colors.ORANGE_BG_COLOR_2, 0.15),
    gap: 12,
  },
  blockText: {
    color: colors.WHITE_COLOR,
    fontSize: 15,
    lineHeight: 21,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  submit: { marginTop: 28 },
});
