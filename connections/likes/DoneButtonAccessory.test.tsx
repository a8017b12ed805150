/*
 * Works through CommentField, not the bar alone: focus and blur of the text input must switch the
 * keyboard bar on and off, and Done must ask the keyboard to close.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { CommentField } from './CommentField';

// The keyboard library's test double renders the bar's holder as a plain host element.
const barHolder = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'KeyboardExtender')[0];

describe('the "Done" bar of a multi-line field on iOS', () => {
  it('rides on the keyboard only while its field is focused, and Done puts the keyboard away', () => {
    // The mock does nothing, so pressing Done moves no focus here and the blur further down has to
    // be fired by hand.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(<CommentField value="" onChangeText={() => {}} testID="comment" />);
    expect(barHolder()?.props.enabled).toBe(false);

    fireEvent(screen.getByTestId('comment'), 'focus');
    expect(barHolder()?.props.enabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(dismiss).toHaveBeenCalled();

    fireEvent(screen.getByTestId('comment'), 'blur');
    expect(barHolder()?.props.enabled).toBe(false);
  });
});
