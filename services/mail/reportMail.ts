/** The mail a member sends to report another. */
import { headerText } from '@/model/mailText';

import { isMailAddress } from './sendEmailService';

/** Text that `encodeURIComponent` takes: a lone half of a surrogate pair becomes U+FFFD. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i += 1;
    } else {
      out += code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : text[i];
    }
  }
  return out;
}

/**
 * The mail link of a report. The subject is one line and every text is
 * encoded, so a member's name can neither add fields to the link nor lines to
 * the mail; an address that is not one plain address is left out.
 */
export function reportMailLink(address: string, firstName: string): string {
  const subject = encodeURIComponent(wellFormed(headerText(`Report User: ${String(firstName ?? '')}`)));
  const body = encodeURIComponent('Please tell us why you reported this user.');
  return `mailto:${isMailAddress(address) ? address : ''}?subject=${subject}&body=${body}`;
}
