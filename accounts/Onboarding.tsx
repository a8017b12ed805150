/**
 * The basic profile form: first name, gender, birthday, height, dating
 * preference and whether Honorary Africans are shown (and, for a Facebook
 * member without an address, the e-mail). It stores nothing: once every check
 * passes it hands the values to `onShowProfile`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { AlertModalContext, type AlertModalContextValue } from '@/components/alertModal/AlertModalContext';
import { ThemedButton } from '@/components/buttons';
import { Modal } from '@/components/modal/Modal';
import { ModalPicture } from '@/components/modal/ModalPicture';
import { fieldBox, OptionPicker, selectFieldStyles } from '@/components/OptionPicker';
import { AppHeading, AppText } from '@/components/text';
import { colors, fontFamilies, hexToRGB } from '@/components/theme';
import { calculateAge, MIN_AGE } from '@/data/ageUtils';
import { Gender, Height, Orientation, type ProfileOption } from '@/data/profileOptions';
import { PROVIDER_IDS, type Unsubscribe } from '@/platform';
import { log } from '@/platform/log';
import { ampInstance } from '@/services/analytics/amplitude';
import { track } from '@/services/analytics/analytics';
import { mixpanel } from '@/services/analytics/mixpanel';
import { triggerHaptic } from '@/services/device/haptics';

import { DatePickerV2 } from './DatePicker';
import { onAndroidBack, readSecureItem, showAlert, signedInEmail } from './deviceCalls';
import { EMAIL_REQUEST_STATUS, emailRequest } from './facebookSignIn';
import { HonoraryAfricansSwitch } from './HonoraryAfricansSwitch';
import {
  initialOnboardingState,
  ONBOARDING_MESSAGES,
  validateOnboarding,
  NAME_MAX_LENGTH,
  formatBirthday,
  type Failure,
  type OnboardingProps,
  type OnboardingState,
} from './onboardingForm';
import { pageStyles } from './pageStyles';
import { CREDENTIAL_KEYS } from './signInInfo';

/**
 * The state fields that hold a picked option's number, or null while nothing is chosen. They share
 * one rendering path in choiceField.
 */
type ChoiceField = 'gender' | 'height' | 'orientation';

/**
 * The Record type demands an entry for each ChoiceField, so a new field without its texts, options
 * and event name fails to compile. The test IDs are also what the tests use to open the lists.
 */
const CHOICES: Record<
  ChoiceField,
  { label: string; testID: string; placeholder: string; options: readonly ProfileOption[]; event: string }
> = {
  gender: {
    label: 'Gender',
    testID: 'onboard-gender-picker',
    placeholder: 'Your Gender',
    options: Gender,
    event: 'onboarding_gender_selection',
  },
  height: {
    label: 'Height',
    testID: 'onboard-height-picker',
    placeholder: 'Height',
    options: Height,
    event: 'onboarding_set_height',
  },
  orientation: {
    label: 'Dating preference',
    testID: 'onboard-orientation-picker',
    placeholder: 'Dating preference',
    options: Orientation,
    event: 'onboarding_set_dating_preference',
  },
};

/**
 * Gives the date picker its starting point and nothing more: the birthday in state stays null
 * until the member picks one, so an untouched picker still fails validation.
 */
function eighteenYearsAgo(): Date {
  const date = new Date();
  date.setFullYear(date.getFullYear() - MIN_AGE);
  return date;
}

/** Each choice goes to the platform analytics and Amplitude every time, to Mixpanel once per install. */
function logChoice(event: string): void {
  // Two calls are needed because the once option applies to a whole call. Neither is awaited, so
  // logging does not delay the form.
  void track(event, undefined, { to: ['analytics', 'amplitude'] });
  void track(event, undefined, { to: 'mixpanel', once: true });
}

/**
 * State is built from the props once, edited by the field handlers, checked as a whole on submit
 * and only then passed to onShowProfile. Apart from the submit lock and the mount flag, everything
 * that changes while the form is open lives in state, so a re-render shows it.
 */
export class Onboarding extends Component<OnboardingProps, OnboardingState> {
  /**
   * Makes React fill this.context with the alert modal's value, which the alertModal getter below
   * reads.
   */
  static contextType = AlertModalContext;

  /**
   * Holds the back button's unsubscribe function while mounted, and null before and after.
   */
  private unsubscribeBack: Unsubscribe | null = null;
  /**
   * Checked after each await that leads to a state change, because the form may have been closed
   * in the meantime.
   */
  private mounted = false;
  // Set at the first accepted press, at once: a second press, even in the same frame, hands nothing on.
  private submitted = false;
  /**
   * Computed once per instance, so re-renders hand the picker the same Date instead of a new one
   * each time.
   */
  private readonly defaultBirthday = eighteenYearsAgo();

  constructor(props: OnboardingProps) {
    super(props);
    // Props seed the fields only here. A user record that arrives or changes later does not
    // overwrite what has been typed; a caller that wants fresh values has to mount a new instance.
    this.state = initialOnboardingState(props);
  }

  componentDidMount(): void {
    // Must come before checkEmailNeeded, which sets state only while this flag is true.
    this.mounted = true;
    this.unsubscribeBack = onAndroidBack(this.onBackPress);
    void track('onboarding_preference_view', undefined, { to: 'mixpanel', once: true });
    void this.checkEmailNeeded();
  }

  componentWillUnmount(): void {
    // Clearing the flag stops a pending provider read or e-mail request from updating a closed
    // form. Unsubscribing gives the back button back to the rest of the app.
    this.mounted = false;
    this.unsubscribeBack?.();
    this.unsubscribeBack = null;
  }

  /**
   * Decides whether the e-mail block appears. All three conditions must hold: the stored provider
   * is Facebook, the signed-in account has no address, and the email prop counts as missing. A
   * failed read leaves the provider null, so the member is not asked and can still finish the
   * form. Once needsEmail is true, validation also insists on emailUpdated.
   */
  private async checkEmailNeeded(): Promise<void> {
    let provider: string | null = null;
    try {
      provider = await readSecureItem(CREDENTIAL_KEYS.providerId);
    } catch (error) {
      log.info('Reading the sign-in provider failed: ', String(error));
    }
    const { email } = this.props;
    // An omitted prop, undefined and the empty text count as missing; null does not. With a
    // Facebook provider and no account address, email '' shows the block and email null keeps it
    // hidden.
    const noAddress = !('email' in this.props) || email === undefined || email === '';
    const needsEmail = provider === PROVIDER_IDS.facebook && !signedInEmail() && noAddress;
    if (needsEmail && this.mounted) this.setState({ needsEmail: true });
  }

  /**
   * An arrow property, so it keeps its this when passed to onAndroidBack. Returning true reports
   * the press as handled, which keeps Android from leaving the screen; the alert's button has no
   * action, so the entered values stay.
   */
  private onBackPress = (): boolean => {
    triggerHaptic();
    showAlert('Please Fill Up All The Details In Order To Continue', 'Do you want to quit the app?', [
      { text: 'OK' },
    ]);
    return true;
  };

  /**
   * React types the context of a class component as unknown, hence the cast.
   */
  private get alertModal(): AlertModalContextValue {
    return this.context as AlertModalContextValue;
  }

  /**
   * The title is optional: the age checks set 'Invalid age', while a missing height passes
   * undefined.
   */
  private openMessage(failure: Failure): void {
    this.alertModal.openModal({ title: failure.title, subtitle: failure.subtitle });
  }

  /**
   * Runs the Facebook e-mail request and turns its outcome into form state. Success swaps the
   * button for a thank-you text and satisfies the e-mail check, a rejection explains why the
   * address is needed, and an error shows a system alert. The block stays in place after a
   * rejection or an error, so the member can try again.
   */
  private requestEmail = async (): Promise<void> => {
    triggerHaptic();
    let status: string | undefined;
    try {
      status = await emailRequest();
    } catch (error) {
      log.info('emailRequest failed: ', String(error));
      // A thrown error is mapped to the ERROR status, so both kinds of failure end in the same
      // alert.
      status = EMAIL_REQUEST_STATUS.ERROR;
    }
    // The request may outlast the form. Without this return a closed form would still set state or
    // raise an alert.
    if (!this.mounted) return;
    // Any status other than these three, undefined included, changes nothing.
    if (status === EMAIL_REQUEST_STATUS.SUCCESS) this.setState({ emailUpdated: true });
    else if (status === EMAIL_REQUEST_STATUS.REJECTED)
      this.setState({ modal: { show: true, title: 'Email', text: ONBOARDING_MESSAGES.email } });
    else if (status === EMAIL_REQUEST_STATUS.ERROR)
      showAlert(
        'There has been an error with retrieving your email, it has been logged and we are investigating',
      );
  };

  private showHonoraryInfo = (): void => {
    triggerHaptic('impactLight');
    this.alertModal.openModal({
      title: 'What are Honorary Africans?',
      subtitle:
        'Honorary Africans are users who do not identify as having African heritage but appreciate and enjoy African culture!',
    });
  };

  /**
   * Shared by the birthday row and its caret icon, so pressing either opens the picker. The
   * picker's onClose sets the flag back.
   */
  private openBirthday = (): void => {
    triggerHaptic();
    this.setState({ showAgePicker: true });
  };

  /**
   * A null date clears the birthday and is not logged, unlike the list choices, where going back
   * to the placeholder is logged as well.
   */
  private pickBirthday = (date: Date | null): void => {
    this.setState({ birthday: date });
    if (date) logChoice('onboarding_birthday_selection');
  };

  /**
   * Validates first, then reports profile properties to analytics, then locks the form and hands
   * the values on. A failed check returns before the lock is set, so the member can correct the
   * field and press again.
   */
  private submit = (): void => {
    if (this.submitted) return;
    triggerHaptic();
    const failure = validateOnboarding(this.state);
    if (failure) {
      this.openMessage(failure);
      return;
    }
    // Validation has ruled out null for gender, birthday, height and orientation, and the casts
    // below rely on that. A validator that let one of them through would hand null to the caller
    // unnoticed by the compiler.
    const { name, gender, birthday, height, orientation, showHonoraryAfricanToggle } = this.state;
    // One text form of the birthday, such as 05/23/1994, feeds both the age calculation and the
    // result.
    const text = formatBirthday(birthday as Date);
    const age = calculateAge(text);
    // 0 becomes 'Men', 1 'Women' and anything else 'Everyone', so a stored 2 is reported as
    // 'Everyone'. Mixpanel receives this label, while Amplitude and onShowProfile receive the
    // number. Reordering the options would make the label wrong.
    const orientationLabel = orientation === 0 ? 'Men' : orientation === 1 ? 'Women' : 'Everyone';
    // Analytics is kept in its own try block, so an error thrown there is logged and the profile
    // is still handed on.
    try {
      ampInstance.setUserProperties({ age, orientation });
      mixpanel.getPeople().set({ age, gender, sexual_orientation: orientationLabel });
    } catch (error) {
      log.info('Setting profile properties failed: ', String(error));
    }
    this.submitted = true;
    const handed = this.props.onShowProfile({
      orientation: orientation as number,
      height: height as number,
      gender: gender as number,
      birthday: text,
      name,
      showHonoraryAfricanToggle,
    });
    // Promise.resolve accepts a plain return value as well as a promise. Only a rejection unlocks
    // the form for another try; after success the lock stays, so the same instance cannot hand its
    // values on twice.
    Promise.resolve(handed).catch((error: unknown) => {
      log.info('Saving the basic profile failed: ', String(error));
      this.submitted = false;
    });
  };

  /** One of the form's list choices, with its label; each pick is logged once. */
  private choiceField(field: ChoiceField) {
    // The field name selects both the table entry here and the state slot read and written below,
    // so the three lists cannot mix up their values.
    const { label, testID, placeholder, options, event } = CHOICES[field];
    return (
      <View style={styles.field}>
        <AppText style={styles.label}>{label}</AppText>
        <OptionPicker
          testID={testID}
          placeholder={placeholder}
          label={label}
          options={options}
          value={this.state[field]}
          onOpen={() => triggerHaptic()}
          onValueChange={(value) => {
            // A computed key loses its exact name in TypeScript's view, so the cast tells setState
            // which fields may be meant. The value is null when the placeholder is picked, and
            // validation then asks for the field again.
            this.setState({ [field]: value } as Pick<OnboardingState, ChoiceField>);
            logChoice(event);
          }}
        />
      </View>
    );
  }

  /**
   * Two modal routes meet here. Validation messages and the Honorary Africans text go through the
   * shared alert context, while the modal at the end belongs to this form and shows only the
   * e-mail rejection. Closing it also empties its title and text. The Honorary Africans switch
   * flips the previous state through an updater, so quick toggles build on each other rather than
   * on a stale value.
   */
  render() {
    const { name, birthday, showHonoraryAfricanToggle, needsEmail, emailUpdated, modal } = this.state;
    return (
      <View style={pageStyles.dark}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="onboard-form-scroll"
        >
          <AppHeading style={styles.heading}>A bit of information about you.</AppHeading>

          {needsEmail ? (
            <View style={styles.emailBlock} testID="onboard-email-block">
              {emailUpdated ? (
                <AppText style={styles.emailText}>Email updated, thank you!</AppText>
              ) : (
                <>
                  <AppText style={styles.emailText}>{ONBOARDING_MESSAGES.email}</AppText>
                  <View testID="onboard-email-button">
                    <ThemedButton theme="outline" action={() => void this.requestEmail()}>
                      EMAIL
                    </ThemedButton>
                  </View>
                </>
              )}
            </View>
          ) : null}

          <View style={styles.field}>
            <AppText style={styles.label}>What would you like to be called?</AppText>
            <TextInput
              testID="onboard-name-input"
              accessibilityLabel="What would you like to be called?"
              style={styles.input}
              placeholder="Name"
              placeholderTextColor={hexToRGB(colors.WHITE_COLOR, 0.55)}
              value={name}
              maxLength={NAME_MAX_LENGTH}
              autoCapitalize="words"
              autoComplete="given-name"
              returnKeyType="done"
              onPressIn={() => triggerHaptic()}
              onChangeText={(text) => this.setState({ name: text })}
            />
          </View>

          {this.choiceField('gender')}

          <View style={styles.field}>
            <AppText style={styles.label}>Birthday</AppText>
            <DatePickerV2
              testID="onboard-date-picker"
              showPicker={this.state.showAgePicker}
              value={birthday}
              defaultDate={this.defaultBirthday}
              onClose={() => this.setState({ showAgePicker: false })}
              onChange={this.pickBirthday}
              inputComponent={
                <TouchableOpacity
                  testID="onboard-birthday-select"
                  accessibilityRole="button"
                  accessibilityLabel={birthday ? `Birthday: ${formatBirthday(birthday)}` : 'Birthday'}
                  style={selectFieldStyles.row}
                  activeOpacity={0.8}
                  onPress={this.openBirthday}
                >
                  <AppText style={[selectFieldStyles.rowText, !birthday && selectFieldStyles.placeholder]}>
                    {birthday ? formatBirthday(birthday) : 'Birthday'}
                  </AppText>
                  <Ionicons
                    name="caret-down"
                    size={16}
                    color={colors.WHITE_COLOR}
                    onPress={this.openBirthday}
                  />
                </TouchableOpacity>
              }
            />
          </View>

          {this.choiceField('height')}

          {this.choiceField('orientation')}

          <HonoraryAfricansSwitch
            look="profileForm"
            style={styles.field}
            testIDs={{
              info: 'onboard-honorary-button',
              toggle: 'onboard-honorary-switch',
              answer: 'onboard-honoary-value',
            }}
            value={showHonoraryAfricanToggle}
            onToggle={() =>
              this.setState((state) => ({ showHonoraryAfricanToggle: !state.showHonoraryAfricanToggle }))
            }
            onInfo={this.showHonoraryInfo}
          />

          <View style={styles.submit} testID="onboard-setup-profile">
            <ThemedButton theme="outline" action={this.submit} buttonStyles={styles.submitFace}>
              SET UP PROFILE
            </ThemedButton>
          </View>
        </ScrollView>

        <Modal
          visible={modal.show}
          close={() => this.setState({ modal: { show: false, title: '', text: '' } })}
          title={modal.title}
          text={modal.text}
          icon={<ModalPicture kind="mail" />}
        />
      </View>
    );
  }
}

/**
 * field gives each question block the same bottom spacing, the Honorary Africans switch included.
 * input starts from fieldBox, shared with OptionPicker, and the keys after the spread win, so
 * changing fieldBox also affects the name input.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 48 },
  heading: { color: colors.WHITE_COLOR, fontSize: 30, lineHeight: 38, marginBottom: 24 },
  field: { marginBottom: 20 },
  label: {
    color: hexToRGB(colors.WHITE_COLOR, 0.8),
    fontSize: 14,
    marginBottom: 8,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  input: {
    ...fieldBox,
    color: colors.WHITE_COLOR,
    fontSize: 16,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
  },
  emailBlock: {
    marginBottom: 24,
    padding: 16,
    borderRadius: 12,
    backgroundColor: hexToRGB(colors.ORANGE_BG_COLOR_2, 0.15),
    gap: 12,
  },
  emailText: { color: colors.WHITE_COLOR, fontSize: 15, lineHeight: 21 },
  submit: { marginTop: 12 },
  submitFace: { height: 54, borderRadius: 12 },
});

export default Onboarding;
