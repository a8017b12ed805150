/**
 * What keyboards and screen readers hold of a slider drawn by another
 * component: a control laid over the drawn thumb or track that lets touches
 * through to it. In the browser the arrow keys move it a step, Page Up and
 * Page Down ten, Home and End to the ends; a screen reader's increment and
 * decrement actions move it a step on a phone.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { SLIDER_ACTIONS, type SliderRange, sliderValuesAfterKey } from '../accessibility';

export interface SliderControlProps {
  testID?: string;
  label: string;
  valueText: string;
  /** Every thumb's value, in order; a one-thumb slider has one. */
  values: readonly number[];
  /** The thumb this control moves. */
  thumb?: number;
  range: SliderRange;
  /** Gets all the values after a move. */
  onChange: (values: number[]) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

type KeyEvent = {
  nativeEvent: { key?: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean };
  preventDefault?: () => void;
};

export function SliderControl({
  testID,
  label,
  valueText,
  values,
  thumb = 0,
  range,
  onChange,
  disabled = false,
  style,
}: SliderControlProps) {
  const move = (key: string) => {
    if (disabled) return false;
    const next = sliderValuesAfterKey(values, thumb, key, range);
    if (next) onChange(next);
    return next !== null;
  };
  return (
    <View
      testID={testID}
      accessible
      focusable
      pointerEvents="none"
      accessibilityRole="adjustable"
      role="slider"
      aria-label={label}
      aria-valuemin={thumb > 0 ? values[thumb - 1] : range.min}
      aria-valuemax={thumb < values.length - 1 ? values[thumb + 1] : range.max}
      aria-valuenow={values[thumb]}
      aria-valuetext={valueText}
      aria-disabled={disabled}
      accessibilityActions={SLIDER_ACTIONS}
      onAccessibilityAction={(event) =>
        move(event.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft')
      }
      {...{
        onKeyDown: (event: KeyEvent) => {
          const { key = '', altKey, ctrlKey, metaKey } = event.nativeEvent;
          // The browser's and the screen reader's own shortcuts go by.
          if (altKey || ctrlKey || metaKey) return;
          if (move(key)) event.preventDefault?.();
        },
      }}
      style={style}
    />
  );
}
