/**
 * The user-name rules of the social handles a member gives in the
 * certification application.
 * A handle is stored and may later be turned into a profile link, so only
 * names made of the characters each service allows get through.
 */
// Letters are ASCII only; `$` without the multiline flag anchors at the very end, so no trailing newline slips by.
const INSTAGRAM = /^(?!.*\.\.)(?!.*__)[A-Za-z0-9][A-Za-z0-9._]{0,28}[A-Za-z0-9]$/;
const LINKEDIN = /^(?!.*[.-][.-])[A-Za-z0-9][A-Za-z0-9.-]{0,28}[A-Za-z0-9]$/;
const X_NAME = /^@?[A-Za-z][A-Za-z0-9_]{0,14}$/;

export const isInstagramName = (value: string): boolean => INSTAGRAM.test(value);
export const isLinkedInName = (value: string): boolean => LINKEDIN.test(value);
/** The stored value keeps a typed leading "@". */
export const isXName = (value: string): boolean => X_NAME.test(value);

export type HandleField = 'instagram' | 'linkedin' | 'xtwitter';

export const HANDLE_RULES: Record<HandleField, (value: string) => boolean> = {
  instagram: isInstagramName,
  linkedin: isLinkedInName,
  xtwitter: isXName,
};
