/**
 * E-mail through the outgoing-mail collection: one `MailDocument` added to
 * "mail", which the back end's mail trigger delivers.
 */
import { getPlatform } from '@/platform';

export interface MailDocument {
  to: string[];
  message: { subject: string; text: string; html: string };
}

export const MAIL_COLLECTION = 'mail';

/** Adds one mail document. Resolves with its reference, or with nothing after a failure; never rejects. */
export async function sendEmailService(
  to: string[] = [],
  subject: string = '',
  text: string = '',
  html: string = '',
): Promise<{ id: string; path: string } | undefined> {
  try {
    // One address given as plain text is one recipient, not a list of letters.
    const recipients: unknown = typeof to === 'string' ? [to] : to;
    if (!Array.isArray(recipients) || !recipients.every((address) => typeof address === 'string')) {
      throw new TypeError('sendEmailService: recipients must be a list of addresses');
    }
    const mail: MailDocument = { to: [...recipients], message: { subject, text, html } };
    return await getPlatform().documents.add(MAIL_COLLECTION, { ...mail });
  } catch {
    getPlatform()
      .analytics.logEvent('send_email_failed')
      .catch(() => undefined);
    return undefined;
  }
}

export default sendEmailService;
