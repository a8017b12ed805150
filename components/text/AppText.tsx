import { Text, type TextProps } from 'react-native';

import { commonStyles } from '../commonStyles';

export type AppTextProps = TextProps;

/**
 * The base of all text in the kit: later styles in the list override earlier ones.
 * A heading without a level is a screen's title, level 1, said so outright: the
 * browser's heading element alone is not read as one under its explicit role.
 */
export function AppText({ style, ...rest }: AppTextProps) {
  const heading = rest.accessibilityRole === 'header' || rest.role === 'heading';
  const level =
    heading && (rest as { 'aria-level'?: number })['aria-level'] === undefined ? { 'aria-level': 1 } : {};
  return <Text {...level} {...rest} style={[commonStyles.appText, style]} />;
}

/** A heading to screen readers too, unless the caller gives it another role. */
export function AppHeading({ style, ...rest }: AppTextProps) {
  return <AppText accessibilityRole="header" {...rest} style={[commonStyles.appHeading, style]} />;
}

/** The top padding comes last so that headings keep their spacing whatever the caller sets. */
export function AppSubHeading({ style, ...rest }: AppTextProps) {
  return <AppText {...rest} style={[commonStyles.appSubHeading, style, SUBHEADING_TOP]} />;
}

const SUBHEADING_TOP = { paddingTop: 10 } as const;
