/** The mail a member sends to report another. */

/** The mail link of a report; the name and texts are encoded so that they cannot add fields to the link. */
export function reportMailLink(address: string, firstName: string): string {
  const subject = encodeURIComponent(`Report User: ${firstName}`);
  const body = encodeURIComponent('Please tell us why you reported this user.');
  return `mailto:${address}?subject=${subject}&body=${body}`;
}
