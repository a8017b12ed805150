/**
 * E-mail through the outgoing-mail collection: one `MailDocument` added to
 * "mail", which the back end's mail extension delivers. No mail service key
 * is ever on the device.
 *
 * A mail's recipients and subject become header lines of the mail the
 * extension sends, so an address must be one plain address and a subject one
 * line: a line break in either would add headers of the writer's choosing.
 */
import { isSafeKey } from '@/helpers/databaseKeys';
import { headerText } from '@/model/mailText';
import { getPlatform } from '@/platform';

import { track } from '../analytics/analytics';

export interface MailDocument {
  to: string[];
  message: { subject: string; text: string; html: string };
}

/**
 * A mail the extension builds from one of its stored templates, to a member
 * named by id: the extension finds the address, so no member reads another's.
 */
export interface TemplateMailDocument {
  toUids: string[];
  template: { name: string; data: Record<string, string> };
}

export const MAIL_COLLECTION = 'mail';

/** One plain address: no spaces, line breaks, angle brackets, quotes or list separators. */
export function isMailAddress(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= 254 &&
    /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:".]+$/.test(value)
  );
}

function recipientsOf(to: unknown): string[] {
  // One address given as plain text is one recipient, not a list of letters.
  const recipients: unknown = typeof to === 'string' ? [to] : to;
  if (!Array.isArray(recipients) || !recipients.every(isMailAddress)) {
    throw new TypeError('sendEmailService: recipients must be a list of addresses');
  }
  return [...recipients];
}

async function addMail(mail: MailDocument | TemplateMailDocument) {
  try {
    return await getPlatform().documents.add(MAIL_COLLECTION, { ...mail });
  } catch {
    return failed();
  }
}

function failed(): undefined {
  void track('send_email_failed', undefined, { to: 'analytics' });
  return undefined;
}

/** Adds one mail document. Resolves with its reference, or with nothing after a failure; never rejects. */
export async function sendEmailService(
  to: string[] = [],
  subject: string = '',
  text: string = '',
  html: string = '',
): Promise<{ id: string; path: string } | undefined> {
  let mail: MailDocument;
  try {
    mail = {
      to: recipientsOf(to),
      message: {
        subject: headerText(subject),
        text: typeof text === 'string' ? text : '',
        html: typeof html === 'string' ? html : '',
      },
    };
  } catch {
    return failed();
  }
  return addMail(mail);
}

/**
 * Adds one mail of a stored template (the update-app mail) to the member
 * `uid`. Resolves with its reference, or with nothing after a failure or for
 * an id that is not a usable key; never rejects.
 */
export async function sendTemplateMail(
  uid: string,
  template: string,
): Promise<{ id: string; path: string } | undefined> {
  if (!isSafeKey(uid) || typeof template !== 'string' || !/^[A-Za-z0-9_-]+$/.test(template)) return failed();
  return addMail({ toUids: [uid], template: { name: template, data: {} } });
}

export default sendEmailService;
