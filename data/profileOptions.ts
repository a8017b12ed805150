/** Option tables of the coded profile fields and the prompts of the five profile questions. */

export interface ProfileOption {
  label: string;
  value: number;
}

export const Gender: readonly ProfileOption[] = [
  { label: 'Male', value: 0 },
  { label: 'Female', value: 1 },
];

export const Orientation: readonly ProfileOption[] = [
  { label: 'Men', value: 0 },
  { label: 'Women', value: 1 },
  { label: 'Everyone', value: 2 },
];

export const HEIGHT_STEPS = 84;

/** 4 ft 0 in plus `value` inches, written the way the app always showed it ("5'", "5' 7"). */
export function heightLabel(value: number): string | undefined {
  if (!Number.isInteger(value) || value < 0 || value >= HEIGHT_STEPS) return undefined;
  const feet = 4 + Math.floor(value / 12);
  const inches = value % 12;
  return inches === 0 ? `${feet}'` : `${feet}' ${inches}`;
}

export const Height: readonly ProfileOption[] = Array.from({ length: HEIGHT_STEPS }, (_, value) => ({
  label: heightLabel(value) as string,
  value,
}));

/** The three tables under the field name with its first letter in upper case. */
export const All = { Height, Gender, Orientation } as const;

export type QuestionKey = 'Q1' | 'Q2' | 'Q3' | 'Q4' | 'Q5';
export const QUESTION_KEYS: readonly QuestionKey[] = ['Q1', 'Q2', 'Q3', 'Q4', 'Q5'];

export const Questions: Readonly<Record<QuestionKey, string>> = {
  Q1: 'Which 3 words describe you the best?',
  Q2: 'If money was not a concern, what would you do every day?',
  Q3: 'What would your closest friends tell me about you?',
  Q4: "What is the most embarrassing thing that's happened to you on a date?",
  Q5: "What's the biggest risk(s) you've taken?",
};

/** The label of a stored code, or undefined when the table has no such entry. */
export function optionLabel(table: readonly ProfileOption[], code: unknown): string | undefined {
  return table.find((option) => option.value === code)?.label;
}

/** The headings of the five profile questions, by the record's key. */
export const TOPIC_HEADINGS = {
  Q1: 'Which 3 words describe you best?',
  Q2: 'If money was not a concern, what would you do every day?',
  Q3: 'What would your closest friends tell me about you?',
  Q4: 'What is the most embarrassing thing that’s happened on a date?',
  Q5: 'What’s the biggest risk(s) you’ve taken?',
} as const;
