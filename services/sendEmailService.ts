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

/** The document-collection port, where the platform set offers one. */
interface DocumentCollections {
  add(collection: string, document: Record<string, unknown>): Promise<unknown>;
}

function documents(): DocumentCollections {
  const port = (getPlatform() as unknown as { documents?: DocumentCollections }).documents;
  if (!port) throw new Error('No document collections on this platform');
  return port;
}

/** Adds one mail document. Resolves with its reference, or with nothing after a failure; never rejects. */
export async function sendEmailService(
  to: string[] = [],
  subject: string = '',
  text: string = '',
  html: string = '',
): Promise<unknown> {
  const mail: MailDocument = { to: [...to], message: { subject, text, html } };
  try {
    return await documents().add(MAIL_COLLECTION, mail as unknown as Record<string, unknown>);
  } catch {
    getPlatform()
      .analytics.logEvent('send_email_failed')
      .catch(() => undefined);
    return undefined;
  }
}

export default sendEmailService;
