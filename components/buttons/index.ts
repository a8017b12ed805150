export { Button, type ButtonProps } from './Button';
export { buttonThemes, ThemedButton, type ButtonThemeName, type ThemedButtonProps } from './ThemedButton';
export { buttonHeight, modalButtonWidth, themedButtonHeight } from './sizes';
