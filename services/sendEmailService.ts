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
  const mail: MailDocument = { to: [...to], message: { subject, text, html } };
  try {
    return await getPlatform().documents.add(MAIL_COLLECTION, { ...mail });
  } catch {
    getPlatform()
      .analytics.logEvent('send_email_failed')
      .catch(() => undefined);
    return undefined;
  }
}

export default sendEmailService;
