import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

export interface IconButtonProps extends Omit<PressableProps, 'children' | 'accessibilityLabel'> {
  /** What a screen reader says for the button: its picture alone says nothing. */
  label: string;
  /** The picture, usually one vector icon. */
  children: ReactNode;
}

/** A pressable picture with no text of its own (back, close, more, play); every other property goes to the pressable. */
export function IconButton({ label, children, ...pressable }: IconButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...pressable}>
      {children}
    </Pressable>
  );
}

export default IconButton;
