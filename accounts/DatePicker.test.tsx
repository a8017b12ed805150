/*
 * Checks the age limits, the browser field's text conversion and both picker components without a
 * native date control. The control is replaced by a plain view that keeps its props, so tests read
 * the date handed to it and fire its handlers by name. Component tests set the platform before
 * rendering, because both pickers choose their layout and handlers from it. Several tests also fix
 * the order or number of `onClose` and `onChange` calls, which callers can depend on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { dateRange, DatePicker, DatePickerV2, fromInputValue, toInputValue, typedDate } from './DatePicker';

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const WHEEL = 'wheel';
/**
 * Takes months from 1 and gives local midnight, the same local calendar that the picker's
 * conversions use.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const wheel = () => screen.getByTestId(WHEEL);
/**
 * The arguments follow the control's handler: the event first, then the date.
 */
const turnTo = (date: Date) => fireEvent(wheel(), 'onValueChange', { type: 'set' }, date);
/** The sheet open with no date held, on the first of January 2000. */
const openWithNoDate = (handlers: { onChange: (date: Date | null) => void; onClose?: () => void }) =>
  render(<DatePickerV2 showPicker value={null} defaultDate={day(2000, 1, 1)} testID={WHEEL} {...handlers} />);

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('the age range', () => {
  // A fixed day keeps the limits steady: 99 and 18 years before 15 June 2024 are 15 June 1925 and
  // 15 June 2006.
  const now = day(2024, 6, 15);
  const { minimumDate, maximumDate } = dateRange(undefined, undefined, now);
  // Both ends count as pickable, so the 18th birthday itself passes while 16 June 2006, one day
  // later, does not.
  const pickable = (date: Date) => date >= minimumDate && date <= maximumDate;

  it.each([
    ['17 years ago', false, day(2007, 6, 15)],
    ['a day short of 18', false, day(2006, 6, 16)],
    ['18 years ago', true, day(2006, 6, 15)],
    ['99 years ago', true, day(1925, 6, 15)],
    ['100 years ago', false, day(1924, 6, 15)],
  ])('%s can be picked: %p', (_label, expected, date) => {
    expect(pickable(date)).toBe(expected);
  });

  it('the caller’s limits win', () => {
    const limits = dateRange(day(2000, 1, 1), day(2001, 1, 1), now);
    expect(limits).toEqual({ minimumDate: day(2000, 1, 1), maximumDate: day(2001, 1, 1) });
  });
});

describe('the browser date field', () => {
  // What the field reports as "05231994" is typed into it one key at a time.
  it.each([
    ['0001-05-23', null],
    ['0019-05-23', null],
    ['0199-05-23', null],
    ['1994-05-23', day(1994, 5, 23)],
    ['1997-09-02', day(1997, 9, 2)],
    ['1994-02-30', null],
    ['', null],
    ['23/05/1994', null],
  ])('%p gives %p', (text, expected) => {
    // The first three are whole dates but have years below 1000, as on the way to 1994. 30
    // February is refused because it rolls over into March, and the last text does not have the
    // field's format.
    expect(typedDate(text)).toEqual(expected);
  });

  it('years below 100 keep their value both ways', () => {
    // The `Date` constructor would read year 19 as 1919; this checks that the conversion avoids
    // that, and that writing pads the year back to four digits.
    const date = fromInputValue('0019-05-23')!;
    expect(date.getFullYear()).toBe(19);
    expect(toInputValue(date)).toBe('0019-05-23');
  });
});

describe('DatePickerV2', () => {
  const field = <Text>Birthday</Text>;

  it.each([
    [
      'a null value starts at the default date',
      { value: null, defaultDate: day(2000, 3, 4) },
      day(2000, 3, 4),
    ],
    ['a value starts there', { value: day(1990, 1, 2), defaultDate: day(2000, 3, 4) }, day(1990, 1, 2)],
  ])('%s', (_label, props, expected) => {
    onPlatform('ios');
    render(<DatePickerV2 inputComponent={field} showPicker testID={WHEEL} {...props} />);
    expect(wheel().props.value).toEqual(expected);
    expect(screen.getByText('Birthday')).toBeTruthy();
  });

  // Leaving `value` out differs from passing null: only null looks at `defaultDate`.
  it('without a value at all it starts from now', () => {
    onPlatform('ios');
    // Taken before the render, so the picker's own "now" cannot be earlier.
    const before = Date.now();
    render(<DatePickerV2 showPicker testID={WHEEL} />);
    expect(wheel().props.value.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Both callbacks write into one list, which shows their order across two mocks. 1992 appears
  // twice because "Done" sends the shown date again after closing, even though the turn had
  // already reported it.
  it('iOS: every turn reaches the caller; "Done" closes, then passes the shown date', () => {
    onPlatform('ios');
    const calls: string[] = [];
    const onChange = jest.fn((date: Date | null) => calls.push(`change ${date?.getFullYear()}`));
    const onClose = jest.fn(() => calls.push('close'));
    openWithNoDate({ onChange, onClose });
    turnTo(day(1991, 1, 1));
    turnTo(day(1992, 1, 1));
    fireEvent.press(screen.getByTestId('date-picker-done'));
    expect(calls).toEqual(['change 1991', 'change 1992', 'close', 'change 1992']);
  });

  it('iOS: "Cancel" puts back the date held before the sheet opened', () => {
    onPlatform('ios');
    const onChange = jest.fn();
    const onClose = jest.fn();
    // The mock never feeds a new `value` back, so the caller's date stays at 1990 while the
    // picker's own date moves to 1993.
    const held = day(1990, 5, 5);
    const { rerender } = render(
      <DatePickerV2 showPicker value={held} onChange={onChange} onClose={onClose} testID={WHEEL} />,
    );
    turnTo(day(1991, 1, 1));
    turnTo(day(1992, 1, 1));
    turnTo(day(1993, 1, 1));
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Three turns make sure that the date from the opening comes back, not merely the one before
    // the last turn.
    expect(onChange).toHaveBeenLastCalledWith(held);

    // Hiding the picker clears its record of the opening, and showing it again makes a new one.
    rerender(
      <DatePickerV2 showPicker={false} value={held} onChange={onChange} onClose={onClose} testID={WHEEL} />,
    );
    rerender(<DatePickerV2 showPicker value={held} onChange={onChange} onClose={onClose} testID={WHEEL} />);
    onChange.mockClear();
    fireEvent.press(screen.getByTestId('date-picker-done'));
    // "Done" sends the picker's own date, so getting 1990 here proves that "Cancel" reset that too
    // and not just the caller's copy.
    expect(onChange.mock.calls).toEqual([[held]]);
  });

  it('iOS: "Cancel" with no date held before gives the caller none back', () => {
    onPlatform('ios');
    const onChange = jest.fn();
    openWithNoDate({ onChange });
    turnTo(day(1991, 1, 1));
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    // The wheel started at the default date, but the caller held none, so null comes back rather
    // than 1 January 2000.
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  // Each row gives the handler to fire, its arguments and the full list of expected `onChange`
  // calls; the empty list means a dismissed dialog must not report a date.
  it.each([
    [
      'a picked date closes, then reaches the caller',
      'onValueChange',
      [{ type: 'set' }, day(1995, 7, 7)],
      [[day(1995, 7, 7)]],
    ],
    ['a dismissed dialog only closes', 'onDismiss', [], []],
  ])('Android: %s', (_label, handler, args, changes) => {
    onPlatform('android');
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(
      <DatePickerV2
        showPicker
        value={day(2000, 1, 1)}
        onChange={onChange}
        onClose={onClose}
        testID={WHEEL}
      />,
    );
    fireEvent(wheel(), handler, ...args);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls).toEqual(changes);
  });
});

describe('DatePicker', () => {
  const value = day(1993, 1, 12);

  // The callbacks are mocks that do not hide the picker, so one test can press several controls in
  // turn on the same instance.
  function show() {
    const props = { value, onClose: jest.fn(), onCancel: jest.fn(), onChange: jest.fn(), testID: WHEEL };
    render(<DatePicker {...props} />);
    return props;
  }

  it('iOS: "Confirm" closes with the turned date; the overlay closes with none', () => {
    onPlatform('ios');
    const props = show();
    turnTo(day(1980, 2, 2));
    expect(props.onChange).toHaveBeenCalledWith(day(1980, 2, 2));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(props.onClose).toHaveBeenLastCalledWith(day(1980, 2, 2));
    // The overlay is looked up among elements hidden from accessibility as well, which the query
    // could otherwise skip.
    fireEvent.press(screen.getByTestId('date-picker-overlay', { includeHiddenElements: true }));
    // Expects a call with no argument at all: the date turned to earlier must not leak into a
    // dismissal.
    expect(props.onClose).toHaveBeenLastCalledWith();
  });

  it('iOS: "Cancel" gives the starting date back and cancels', () => {
    onPlatform('ios');
    const props = show();
    turnTo(day(1980, 2, 2));
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    // The caller was already told about 1980, so the starting date has to be sent again to undo
    // it.
    expect(props.onChange).toHaveBeenLastCalledWith(value);
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onClose).not.toHaveBeenCalled();
  });

  // On Android a dismissal passes an explicit undefined, so the recorded arguments are
  // `[undefined]`, unlike the argument-free call from the iOS overlay. Comparing all calls also
  // proves that the picker closes just once.
  it.each([
    ['set', 'onValueChange', [{ type: 'set' }, day(1985, 3, 3)], [day(1985, 3, 3)]],
    ['dismissed', 'onDismiss', [], [undefined]],
  ])('Android: a %s dialog closes with its date or none', (_type, handler, args, closedWith) => {
    onPlatform('android');
    const props = show();
    fireEvent(wheel(), handler, ...args);
    expect(props.onClose.mock.calls).toEqual([closedWith]);
  });
});
