/**
 * E-mail through the outgoing-mail collection: one `MailDocument` added to
 * "mail", which the back end's mail extension delivers. No mail service key
 * is ever on the device.
 *
 * A mail's recipients and subject become header lines of the mail the
 * extension sends, so an address must be one plain address and a subject one
 * line: a line break in either would add headers of the writer's choosing.
 */
import { headerText } from '@/model/mailText';
import { getPlatform } from '@/platform';

export interface MailDocument {
  to: string[];
  message: { subject: string; text: string; html: string };
}

/** A mail the extension builds from one of its stored templates. */
export interface TemplateMailDocument {
  to: string[];
  template: { name: string; data: Record<string, string> };
  message?: { subject: string };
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
  getPlatform()
    .analytics.logEvent('send_email_failed')
    .catch(() => undefined);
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
 * Adds one mail of a stored template (the update-app mail). Resolves with its
 * reference, or with nothing after a failure or for a recipient that is not
 * one plain address; never rejects.
 */
export async function sendTemplateMail(
  to: string[],
  template: string,
  subject?: string,
): Promise<{ id: string; path: string } | undefined> {
  let mail: TemplateMailDocument;
  try {
    if (typeof template !== 'string' || !/^[A-Za-z0-9_-]+$/.test(template)) {
      throw new TypeError('sendTemplateMail: no usable template name');
    }
    mail = { to: recipientsOf(to), template: { name: template, data: {} } };
    const line = headerText(subject);
    if (line) mail.message = { subject: line };
  } catch {
    return failed();
  }
  return addMail(mail);
}

export default sendEmailService;
