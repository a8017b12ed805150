/**
 * The four typed steps of the certification application: the Instagram,
 * LinkedIn and X user names and the occupation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';

import { colors } from '@/components/theme';

import { isInstagramName, isLinkedInName, isXName } from './rules';
import { ErrorText, type StepFlow, type StepLabel, StepPage, TextInput } from './stepPage';

/** What the flow hands every step. */
export interface StepProps<T> extends StepFlow {
  /**
   * May hold something other than a string at run time, in spite of T; TextStep checks for that
   * before using it.
   */
  value: T;
  /**
   * The form key this step writes; it is handed back as the first argument of setFieldValue.
   */
  field: string;
  setFieldValue: (field: string, value: unknown) => void;
  next: () => void;
}

/**
 * Without a rule, any non-empty text is accepted. The error text is shown only when the rule
 * refuses the value, so it has no use without one.
 */
interface TextStepSpec extends StepLabel {
  placeholder: string;
  error?: string;
  rule?: (value: string) => boolean;
  icon?: keyof typeof Ionicons.glyphMap;
}

/**
 * The text lives in the flow's form and only the error message is local. Typing writes to the form
 * at once, unchecked; the rule is applied when the member tries to move on.
 */
function TextStep({ spec, ...props }: StepProps<string> & { spec: TextStepSpec }) {
  const { value, field, setFieldValue, next } = props;
  // What is left in label are the StepLabel fields, which are spread onto StepPage. A new field in
  // TextStepSpec has to be taken out here too, or it would be passed on to the page.
  const { placeholder, error: invalidText, rule, icon, ...label } = spec;
  const [error, setError] = useState('');
  const text = typeof value === 'string' ? value : '';
  const onNext = () => {
    // The value is judged exactly as typed: a stray space is an error, not something to trim away.
    if (rule && !rule(text)) {
      setError(invalidText ?? '');
      return;
    }
    // Reached from both the page's button and the keyboard, so neither way skips the rule.
    next();
  };
  return (
    <StepPage flow={props} {...label} nextDisabled={text === ''} onNext={onNext}>
      <TextInput
        value={text}
        accessibilityLabel={label.title}
        placeholder={placeholder}
        onChangeText={(typed) => {
          setFieldValue(field, typed);
          // The message belongs to the text that was refused, so the first edit removes it.
          setError('');
        }}
        onSubmitEditing={() => {
          // The keyboard's submit key isn't covered by nextDisabled, so empty text has to be
          // stopped here as well.
          if (text !== '') onNext();
        }}
        returnKeyType="next"
        left={
          icon ? (
            <Ionicons name={icon} size={22} color={colors.WHITE_COLOR} style={{ opacity: 0.8 }} />
          ) : undefined
        }
      />
      <ErrorText>{error}</ErrorText>
    </StepPage>
  );
}

const INSTAGRAM: TextStepSpec = {
  testID: 'cert-step-instagram',
  title: 'What’s your Instagram?',
  fitTitle: true,
  subtitle: 'Please use an Instagram account that is most representative of your online identity.',
  placeholder: '@ Instagram username',
  error: 'Please provide a valid instagram username',
  rule: isInstagramName,
  dotIndex: 0,
  icon: 'logo-instagram',
};

const LINKEDIN: TextStepSpec = {
  testID: 'cert-step-linkedin',
  title: 'What’s your LinkedIn?',
  subtitle: 'Connect your LinkedIn account so we can better understand your personality.',
  placeholder: 'LinkedIn username',
  error: 'Please provide a valid linkedin username',
  rule: isLinkedInName,
  dotIndex: 1,
  icon: 'logo-linkedin',
};

const X_TWITTER: TextStepSpec = {
  testID: 'cert-step-xtwitter',
  title: 'What’s your X account?',
  subtitle: 'Connect your X account so we can better understand your personality.',
  placeholder: 'X username',
  error: 'Please provide a valid X username',
  rule: isXName,
  dotIndex: 2,
  icon: 'logo-x',
};

/**
 * Has no rule and no error: every non-empty text moves on. Its dotIndex doesn't follow on from the
 * 2 of the X step, so the position in this file says nothing about the dot.
 */
const OCCUPATION: TextStepSpec = {
  testID: 'cert-step-occupation',
  title: 'What do you do for work?',
  placeholder: 'Occupation',
  dotIndex: 5,
  icon: 'briefcase-outline',
};

/**
 * The spec comes after the spread in these wrappers, so a prop of the same name can't replace it.
 */
export const Instagram = (props: StepProps<string>) => <TextStep {...props} spec={INSTAGRAM} />;
export const LinkedIn = (props: StepProps<string>) => <TextStep {...props} spec={LINKEDIN} />;
export const XTwitter = (props: StepProps<string>) => <TextStep {...props} spec={X_TWITTER} />;
export const Occupation = (props: StepProps<string>) => <TextStep {...props} spec={OCCUPATION} />;
