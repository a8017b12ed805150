/**
 * Birth-date pickers on the platform's own date control: `DatePickerV2` keeps
 * the caller's field in place and opens a sheet (iOS, browser) or the system
 * dialog (Android); `DatePicker` covers the screen while it is shown. The
 * callers turn the picked date into "MM/DD/YYYY".
 */
import DateTimePicker, { type IOSNativeProps } from '@react-native-community/datetimepicker';
import { Component, createElement, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { DialogSheet } from '@/components/modal/DialogSheet';
import { AppText } from '@/components/text';
import { colors, fontFamilies, hexToRGB } from '@/components/theme';
import { Backdrop } from '@/components/widgets/Backdrop';
import { MAX_AGE, MIN_AGE } from '@/data/ageUtils';

/** A date counts only when present and its time is a number. */
export function isValidDate(date: unknown): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function yearsAgo(years: number, now: Date = new Date()): Date {
  const date = new Date(now.getTime());
  date.setFullYear(date.getFullYear() - years);
  return date;
}

/** The offered range: 99 years ago to 18 years ago unless the caller sets limits. */
export function dateRange(minDate?: Date | null, maxDate?: Date | null, now: Date = new Date()) {
  return {
    minimumDate: isValidDate(minDate) ? minDate : yearsAgo(MAX_AGE, now),
    maximumDate: isValidDate(maxDate) ? maxDate : yearsAgo(MIN_AGE, now),
  };
}

/** "YYYY-MM-DD" in local time, the browser date input's value form. */
export function toInputValue(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A browser date input's value as a local date; null when it is not one. */
export function fromInputValue(text: string): Date | null {
  const match = /^(\d{4,6})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  // setFullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date.getDate() === day && date.getMonth() === month ? date : null;
}

/**
 * The date a member has typed so far, once it is a whole one. While the year is
 * typed digit by digit the field reports years 1, 19 and 199 on the way to 1994.
 */
export function typedDate(text: string): Date | null {
  const date = fromInputValue(text);
  return date && date.getFullYear() >= 1000 ? date : null;
}

interface WebDateInputProps {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onChange: (date: Date) => void;
  testID?: string;
}

/**
 * The browser's own date field (react-native-web renders DOM elements by name).
 * The field keeps what is typed into it; the shown date is written back only when
 * it changes from outside, since writing it at every keystroke restarts the year.
 */
function WebDateInput({ value, minimumDate, maximumDate, onChange, testID }: WebDateInputProps) {
  const field = useRef<{ value: string } | null>(null);
  const text = toInputValue(value);
  useEffect(() => {
    const shown = field.current;
    if (shown && typedDate(shown.value)?.getTime() !== fromInputValue(text)?.getTime()) shown.value = text;
  }, [text]);
  return createElement('input', {
    ref: field,
    type: 'date',
    'data-testid': testID,
    'aria-label': 'Date',
    defaultValue: text,
    min: toInputValue(minimumDate),
    max: toInputValue(maximumDate),
    onChange: (event: { target: { value: string } }) => {
      const date = typedDate(event.target.value);
      if (date) onChange(date);
    },
    style: {
      fontSize: 20,
      padding: 12,
      margin: 16,
      borderRadius: 8,
      border: `1px solid ${colors.LIGHT_GREY}`,
      fontFamily: 'inherit',
    },
  });
}

/** How the platform's date control looks for a caller; the browser field has one look. */
type NativeLook = Pick<IOSNativeProps, 'display' | 'accentColor' | 'textColor' | 'themeVariant' | 'style'>;

interface DateControlProps {
  value: Date;
  range: { minimumDate: Date; maximumDate: Date };
  look: NativeLook;
  /** A turned or picked date; `set` is false when the system dialog was dismissed. */
  onChange: (date: Date | undefined, set: boolean) => void;
  testID?: string;
}

/** The browser's date field on the web, the platform's date control elsewhere. */
function DateControl({ value, range, look, onChange, testID }: DateControlProps) {
  if (Platform.OS === 'web') {
    return (
      <WebDateInput testID={testID} value={value} {...range} onChange={(date) => onChange(date, true)} />
    );
  }
  return (
    <DateTimePicker
      testID={testID}
      mode="date"
      value={value}
      {...range}
      {...look}
      onValueChange={(_event, date) => onChange(date, true)}
      onDismiss={() => onChange(undefined, false)}
    />
  );
}

interface HeaderAction {
  testID: string;
  label: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}

/** The picker's top bar: "Cancel" on the left, the caller's confirming word on the right. */
function SheetHeader({ onCancel, confirm }: { onCancel: () => void; confirm: HeaderAction }) {
  const actions: HeaderAction[] = [
    { testID: 'date-picker-cancel', label: 'Cancel', onPress: onCancel },
    confirm,
  ];
  return (
    <View style={styles.header}>
      {actions.map(({ testID, label, onPress, style }) => (
        <TouchableOpacity
          key={testID}
          testID={testID}
          accessibilityRole="button"
          onPress={onPress}
          hitSlop={10}
        >
          <AppText style={[styles.headerButton, style]}>{label}</AppText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------
// DatePickerV2

export interface DatePickerV2Props {
  /** The caller's field row; always shown. */
  inputComponent?: ReactNode;
  showPicker?: boolean;
  onClose?: () => void;
  /** Called instead of `onClose` when the member presses "Cancel"; `onClose` when not given. */
  onCancel?: () => void;
  /** The date to start from; null falls back to `defaultDate`, leaving it out to now. */
  value?: Date | null;
  defaultDate?: Date | null;
  minDate?: Date | null;
  maxDate?: Date | null;
  /**
   * A picked date. After "Cancel" it gets the date held before the picker
   * opened again, or null when there was none.
   */
  onChange?: (date: Date | null) => void;
  testID?: string;
}

const noop = () => undefined;

export function DatePickerV2(props: DatePickerV2Props) {
  const {
    inputComponent,
    showPicker = false,
    onClose = noop,
    onChange = noop,
    minDate,
    maxDate,
    testID,
  } = props;
  const given = 'value' in props;
  const [shown, setShown] = useState<Date>(() => {
    const start = given ? (props.value ?? props.defaultDate) : new Date();
    return isValidDate(start) ? start : new Date();
  });
  // What the caller held when the sheet opened, so that "Cancel" can put it back.
  const opening = useRef<{ shown: Date; held: Date | null; changed: boolean } | null>(null);
  const held = isValidDate(props.value) ? props.value : null;
  useEffect(() => {
    if (showPicker && !opening.current) opening.current = { shown, held, changed: false };
    if (!showPicker) opening.current = null;
  }, [showPicker, shown, held]);
  const range = dateRange(minDate, maxDate);

  const turn = (date: Date | undefined) => {
    if (!isValidDate(date)) return;
    setShown(date);
    if (opening.current) opening.current.changed = true;
    onChange(date);
  };
  const done = () => {
    onClose();
    onChange(shown);
  };
  // Closes without a choice, putting back what was held when the sheet opened.
  const putBack = (close: () => void) => {
    const before = opening.current;
    close();
    if (before?.changed) {
      setShown(before.shown);
      onChange(before.held);
    }
  };
  const cancel = () => putBack(props.onCancel ?? onClose);

  if (Platform.OS === 'android') {
    const end = (date: Date | undefined, set: boolean) => {
      onClose();
      if (set && isValidDate(date)) {
        onChange(date);
        setShown(date);
      }
    };
    return (
      <>
        {inputComponent}
        {showPicker ? (
          <DateControl
            testID={testID}
            value={shown}
            range={range}
            look={{ display: 'default', accentColor: colors.WHITE_COLOR, textColor: colors.BLACK }}
            onChange={end}
          />
        ) : null}
      </>
    );
  }

  return (
    <>
      {inputComponent}
      <DialogSheet
        label="Birthday"
        testID="date-picker-modal"
        visible={showPicker}
        animationType="slide"
        transparent
        // The system's back button closes without a choice, but is not the member's "Cancel".
        onRequestClose={() => putBack(onClose)}
      >
        <View style={styles.sheetBackdrop}>
          <Backdrop
            testID="date-picker-backdrop"
            style={styles.flex}
            onPress={done}
            // The header's Done does the same for keyboards and screen readers.
          />
          <View style={styles.panel}>
            <SheetHeader
              onCancel={cancel}
              confirm={{ testID: 'date-picker-done', label: 'Done', style: styles.doneButton, onPress: done }}
            />
            <DateControl
              testID={testID}
              value={shown}
              range={range}
              look={{ display: 'spinner', textColor: colors.BLACK, themeVariant: 'light' }}
              onChange={turn}
            />
          </View>
        </View>
      </DialogSheet>
    </>
  );
}

// ---------------------------------------------------------------------------
// DatePicker

export interface DatePickerProps {
  value: Date;
  minDate?: Date | null;
  maxDate?: Date | null;
  onChange?: (date: Date) => void;
  /** The chosen date, or nothing when the picker was dismissed. */
  onClose: (date?: Date) => void;
  onCancel: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface DatePickerState {
  date: Date;
}

/** Shown by its caller only while picking; each showing starts from `value`. */
export class DatePicker extends Component<DatePickerProps, DatePickerState> {
  private changed = false;

  constructor(props: DatePickerProps) {
    super(props);
    this.state = { date: isValidDate(props.value) ? props.value : yearsAgo(MIN_AGE) };
  }

  private change = (date: Date | undefined) => {
    if (!isValidDate(date)) return;
    this.changed = true;
    this.setState({ date });
    this.props.onChange?.(date);
  };

  private cancel = () => {
    const { value, onChange, onCancel } = this.props;
    const before = isValidDate(value) ? value : yearsAgo(MIN_AGE);
    this.setState({ date: before });
    // The caller may have followed the wheel: give it the starting date back.
    if (this.changed && onChange) onChange(before);
    this.changed = false;
    onCancel();
  };

  private confirm = () => this.props.onClose(this.state.date);

  private dismiss = () => this.props.onClose();

  render() {
    const { minDate, maxDate, style, testID } = this.props;
    const range = dateRange(minDate, maxDate);
    const android = Platform.OS === 'android';

    if (android) {
      return (
        <TouchableWithoutFeedback
          // A tap beside the picker closes it; the picker inside stays for screen readers.
          accessible={false}
          focusable={false}
          onPress={this.dismiss}
          testID="date-picker-overlay"
        >
          <View style={[styles.overlay, styles.overlayClear, style]}>
            <DateControl
              testID={testID}
              value={this.state.date}
              range={range}
              look={{ display: 'default', style: styles.white }}
              onChange={(date, set) => this.props.onClose(set && isValidDate(date) ? date : undefined)}
            />
          </View>
        </TouchableWithoutFeedback>
      );
    }

    return (
      <View style={[styles.overlay, styles.overlayDim, style]}>
        <Backdrop testID="date-picker-overlay" style={styles.flex} onPress={this.dismiss} />
        <SheetHeader
          onCancel={this.cancel}
          confirm={{
            testID: 'date-picker-confirm',
            label: 'Confirm',
            style: styles.confirmButton,
            onPress: this.confirm,
          }}
        />
        <View style={[styles.wheelPanel, { height: Dimensions.get('window').height * 0.15 }]}>
          <DateControl
            testID={testID}
            value={this.state.date}
            range={range}
            look={{ display: 'default', style: { width: Dimensions.get('window').width * 0.4 } }}
            onChange={this.change}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheetBackdrop: { flex: 1, backgroundColor: hexToRGB(colors.BLACK, 0.45), justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.WHITE_COLOR,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 28,
    alignItems: 'stretch',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: colors.WHITE_COLOR,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.LIGHT_GREY,
  },
  headerButton: { fontSize: 17, color: colors.CHAT_COLOR },
  doneButton: { color: '#0070EB', fontFamily: fontFamilies.QANELAS_BOLD },
  confirmButton: { color: colors.GREEN, fontFamily: fontFamilies.QANELAS_BOLD },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  overlayDim: { backgroundColor: hexToRGB(colors.BLACK, 0.45) },
  overlayClear: { backgroundColor: 'transparent' },
  wheelPanel: { backgroundColor: colors.WHITE_COLOR, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: colors.WHITE_COLOR },
});

export default DatePicker;
