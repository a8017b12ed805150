/*
 * Exercises the dialog box through what a member can press and see: its defaults, the ways to
 * close it, the optional picture, title and close button, and one ready-made dialog built on it.
 * The `close` mock stands for the owning screen; since it changes no state, the box stays open
 * after a press and one case can press several things in a row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/theme';
import { HonoraryAfricanInfoModal } from './HonoraryAfricanInfoModal';
import { Modal } from './Modal';

// A plain string stands in as the icon component, so no icon font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * The box and text styles are arrays with conditional entries; flattening gives the values that
 * win.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The query form returns an empty list instead of throwing, which lets a case count the buttons.
 */
const buttons = () => screen.queryAllByTestId('button-container');

describe('Modal', () => {
  test('defaults: location picture, the message and one green "Close"; button and backdrop close', () => {
    const close = jest.fn();
    render(<Modal visible text="Hello" close={close} />);
    expect(screen.getByTestId('modal-picture-location')).toBeTruthy();
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(buttons()).toHaveLength(1);
    // The theme colour sits on the container's first child, not on the container; the cast is
    // there because a child may also be typed as a string.
    expect(
      StyleSheet.flatten((buttons()[0].children[0] as never as { props: { style: never } }).props.style),
    ).toMatchObject({
      backgroundColor: colors.BRIGHT_GREEN,
    });
    fireEvent.press(screen.getByText('Close'));
    // The option lets the query find the backdrop even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(close).toHaveBeenCalledTimes(2);
  });

  test('no backdrop close when not allowed; own actions leave the box to the caller', () => {
    const close = jest.fn();
    const buttonAction = jest.fn();
    const secondaryButtonAction = jest.fn();
    render(
      <Modal
        visible
        text="Sure?"
        close={close}
        allowBackdropClose={false}
        buttonText="Yes"
        buttonAction={buttonAction}
        secondaryButtonText="No"
        secondaryButtonAction={secondaryButtonAction}
      />,
    );
    // With `allowBackdropClose` false this press has no handler to reach, so it must not add a
    // call to `close`.
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('No'));
    // Own actions replace `close` instead of running before it; a caller that passes them has to
    // hide the box itself.
    expect(close).not.toHaveBeenCalled();
    expect(buttonAction).toHaveBeenCalledTimes(1);
    expect(secondaryButtonAction).toHaveBeenCalledTimes(1);
  });

  test('a secondary button without its own action closes', () => {
    const close = jest.fn();
    render(<Modal visible text="t" close={close} secondaryButtonText="Cancel" />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // An undefined icon triggers the default picture, while the string "None" is the one way to have
  // no picture.
  test.each([
    ['None', undefined, false],
    [undefined, 'Title', true],
  ] as const)('icon %s, title %s: picture drawn %s', (icon, title, picture) => {
    render(<Modal visible text="t" close={jest.fn()} icon={icon} title={title} />);
    expect(screen.queryByTestId('modal-picture-location') !== null).toBe(picture);
    // The 60 is the room `boxWithPicture` keeps for the overlapping picture; without a picture the
    // box sets no top padding.
    expect(style('modal-box').paddingTop ?? 0).toBe(picture ? 60 : 0);
    // Without a title the message gets extra room above it.
    expect((style('modal-text').marginTop ?? 0) > 0).toBe(!title);
  });

  test('close button only when asked', () => {
    const close = jest.fn();
    const { rerender } = render(<Modal visible text="t" close={close} />);
    // The "Close" text button is present in both renders, so the corner button is looked up by its
    // test id.
    expect(screen.queryByTestId('modal-close-button')).toBeNull();
    rerender(<Modal visible text="t" close={close} includeCloseButton />);
    fireEvent.press(screen.getByTestId('modal-close-button'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('HonoraryAfricanInfoModal', () => {
  test('hidden while not visible; Close calls onClose once', () => {
    const onClose = jest.fn();
    const { rerender } = render(<HonoraryAfricanInfoModal visible={false} onClose={onClose} />);
    // A modal that is not visible draws no content, hence the null here before the rerender opens
    // it.
    expect(screen.queryByText('What are Honorary Africans?')).toBeNull();
    rerender(<HonoraryAfricanInfoModal visible onClose={onClose} />);
    expect(screen.getByTestId('modal-picture-info')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
