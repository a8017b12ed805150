/** The two shapes every port shares; in their own module so each port's types can take them. */
export type Unsubscribe = () => void;

/** Failures of a platform facility carry a stable `code` beside the message. */
export interface PlatformError extends Error {
  code: string;
}
