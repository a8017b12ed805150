/**
 * A mail's subject becomes a header line of the mail the back end sends, so
 * it must be one line: a line break would add headers of the writer's choosing.
 */

/** A header-like text on one line: line breaks and other control characters become spaces. */
export function headerText(value: unknown): string {
  // eslint-disable-next-line no-control-regex
  return typeof value === 'string' ? value.replace(/[\u0000-\u001f\u007f\u2028\u2029]+/g, ' ').trim() : '';
}
