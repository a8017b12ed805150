/**
 * The basic profile form's values and checks: the result it hands on, its
 * state read from the record, the birthday's text form, and the checks in
 * their fixed order with the messages they show.
 */
import { calculateAge, MAX_AGE, MIN_AGE } from '@/data/ageUtils';
import { Gender, HEIGHT_STEPS, Orientation } from '@/data/profileOptions';
import type { UserCard } from '@/model/userRecord';

/** What the form hands on once every check passes. */
export interface OnboardingResult {
  orientation: number;
  height: number;
  gender: number;
  /** "MM/DD/YYYY". */
  birthday: string;
  /** As typed, not trimmed. */
  name: string;
  showHonoraryAfricanToggle: boolean;
}

export interface OnboardingProps {
  user?: Partial<UserCard> | null;
  name?: string | null;
  /** Null when the record holds none; leaving it out counts as no address. */
  email?: string | null;
  /** Accepted for the callers that pass them; the form always asks for both fields. */
  setBirthday?: boolean;
  setOrientation?: boolean;
  /** Writes the result and leaves the form; a rejection lets the member press again. */
  onShowProfile: (result: OnboardingResult) => void | Promise<void>;
}

export interface OnboardingState {
  name: string;
  gender: number | null;
  birthday: Date | null;
  height: number | null;
  orientation: number | null;
  showHonoraryAfricanToggle: boolean;
  showAgePicker: boolean;
  needsEmail: boolean;
  emailUpdated: boolean;
  modal: { show: boolean; title: string; text: string };
}

export const NAME_MAX_LENGTH = 100;

export const ONBOARDING_MESSAGES = Object.freeze({
  name: 'Please give us your first name in order to find better matches.',
  gender: 'Please set your gender.',
  email: 'Please update your email so we can notify you of important updates.',
  birthday: 'Please select birthday',
  height: 'Please set your height',
  orientation: 'Please select dating preference',
  invalidAgeTitle: 'Invalid age',
  underAge: 'People under 18 years old cannot create a Tembalo account',
  overAge: 'Age should be between 18 and 99',
});

/** "MM/DD/YYYY" with two-digit month and day. */
export function formatBirthday(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

/** A stored "MM/DD/YYYY" as a local date; null when empty or not a calendar date. */
export function parseBirthday(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

function code(value: unknown, allowed: readonly { value: number }[]): number | null {
  return typeof value === 'number' && allowed.some((option) => option.value === value) ? value : null;
}

/** A stored height of 0 is 4 ft 0 in, a real height, so it is kept. */
function heightOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < HEIGHT_STEPS
    ? value
    : null;
}

/** The initial form values from the record. */
export function initialOnboardingState(props: OnboardingProps): OnboardingState {
  const user = props.user ?? {};
  return {
    name: typeof props.name === 'string' ? props.name : '',
    gender: code(user.gender, Gender),
    birthday: parseBirthday(user.birthday),
    height: heightOf(user.height),
    orientation: code(user.orientation, Orientation),
    // A returning member's stored choice stands; a new member starts at "Yes".
    showHonoraryAfricanToggle:
      typeof user.showHonoraryAfricans === 'boolean' ? user.showHonoraryAfricans : true,
    showAgePicker: false,
    needsEmail: false,
    emailUpdated: false,
    modal: { show: false, title: '', text: '' },
  };
}

export type Failure = { title?: string; subtitle: string };

/** The first failed check, in the fixed order, or null when the form may be handed on. */
export function validateOnboarding(
  state: Pick<
    OnboardingState,
    'name' | 'gender' | 'birthday' | 'height' | 'orientation' | 'needsEmail' | 'emailUpdated'
  >,
  now: Date = new Date(),
): Failure | null {
  if (!state.name || state.name.trim() === '') return { subtitle: ONBOARDING_MESSAGES.name };
  if (state.gender === null) return { subtitle: ONBOARDING_MESSAGES.gender };
  if (state.needsEmail && !state.emailUpdated) return { subtitle: ONBOARDING_MESSAGES.email };
  if (!state.birthday) return { subtitle: ONBOARDING_MESSAGES.birthday };
  if (state.height === null) return { subtitle: ONBOARDING_MESSAGES.height };
  if (state.orientation === null) return { subtitle: ONBOARDING_MESSAGES.orientation };
  const age = calculateAge(formatBirthday(state.birthday), now);
  if (!(age >= MIN_AGE))
    return { title: ONBOARDING_MESSAGES.invalidAgeTitle, subtitle: ONBOARDING_MESSAGES.underAge };
  if (age > MAX_AGE)
    return { title: ONBOARDING_MESSAGES.invalidAgeTitle, subtitle: ONBOARDING_MESSAGES.overAge };
  return null;
}
