/**
 * Requests straight to outside services (the legacy push endpoint and the
 * template e-mail API), and three small conversions shared by other modules.
 */
import type { AxiosResponse } from 'axios';

import { getPlatform } from '@/platform';

import {
  MANDRILL_API_KEY,
  MANDRILL_API_URL,
  PUSH_SEND_URL,
  PUSH_SERVER_KEY,
  SUPPORT_EMAIL,
} from './serviceSettings';

/**
 * True when `version` is at least `minimum`. Pieces are compared as numbers,
 * a piece that is not a number (or a missing one) counting as 0, so
 * "1.12.21-beta" does not meet "1.12.21".
 */
export function isVersionMet(version: string = '', minimum: string = ''): boolean {
  const piecesOf = (text: string) =>
    String(text)
      .split('.')
      .map((piece) => Number(piece) || 0);
  const left = piecesOf(version);
  const right = piecesOf(minimum);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const a = left[i] ?? 0;
    const b = right[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}

/** "D/M/YYYY" (day first) to that calendar day at local midnight; an invalid date for anything else. */
export function convertDateDDMMYYToDateObject(text: string): Date {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(String(text));
  if (!match) return new Date(NaN);
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : new Date(NaN);
}

/** Bytes to whole kilobytes as text, halves rounded up ("2" for 1536). */
export function byteToKilobytes(bytes: number): string {
  const kilobytes = Math.round(Number(bytes) / 1024);
  return Number.isFinite(kilobytes) ? String(kilobytes) : '0';
}

// ---------------------------------------------------------------------------
// Senders

export interface PushContent {
  title: string;
  body: string;
}

/** The JSON body of the legacy push send endpoint. */
export interface LegacyPushRequest {
  to: string;
  notification: {
    title: string;
    body: string;
    content_available: true;
    priority: 'high';
    sound: 'notification.mp3';
  };
  data: {
    title: string;
    body: string;
    sender: { id: 'Not used' };
    type: string;
    additionalData: Record<string, unknown>;
    content_available: true;
    priority: 'high';
  };
}

/** The JSON body of a template e-mail request. */
export interface TemplateEmailRequest {
  key: string;
  template_name: string;
  template_content: { name: string; content: string }[];
  message: {
    from_email: string;
    from_name: 'Tembalo';
    to: { email: string; type: 'to' }[];
    subject?: string;
  };
}

export const SEND_TEMPLATE_PATH = '/api/1.0/messages/send-template.json';

export function buildLegacyPushRequest(
  to: string,
  type: string,
  content: PushContent,
  additionalData: Record<string, unknown> = {},
): LegacyPushRequest {
  return {
    to,
    notification: {
      title: content.title,
      body: content.body,
      content_available: true,
      priority: 'high',
      sound: 'notification.mp3',
    },
    data: {
      title: content.title,
      body: content.body,
      sender: { id: 'Not used' },
      type,
      additionalData: additionalData ?? {},
      content_available: true,
      priority: 'high',
    },
  };
}

/** Sends one push through the legacy endpoint; failures reach the caller. */
export function sendNotification(
  to: string,
  type: string,
  content: PushContent,
  additionalData: Record<string, unknown> = {},
): Promise<AxiosResponse> {
  return getPlatform().http.post(PUSH_SEND_URL, buildLegacyPushRequest(to, type, content, additionalData), {
    headers: { 'Content-Type': 'application/json', Authorization: `key=${PUSH_SERVER_KEY}` },
  });
}

export function buildTemplateEmailRequest(
  emails: string[],
  template: string,
  subject?: string,
): TemplateEmailRequest {
  const request: TemplateEmailRequest = {
    key: MANDRILL_API_KEY,
    template_name: template,
    template_content: [{ name: 'example name', content: 'example content' }],
    message: {
      from_email: SUPPORT_EMAIL,
      from_name: 'Tembalo',
      to: (emails ?? []).map((email) => ({ email, type: 'to' as const })),
    },
  };
  if (subject) request.message.subject = subject;
  return request;
}

/**
 * A failure as text without the request it carried: an HTTP error holds the
 * request body and headers, and with them the service keys.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const status = (error as { response?: { status?: unknown } }).response?.status;
    return status ? `${error.message} (status ${String(status)})` : error.message;
  }
  return String(error);
}

/**
 * Sends a template e-mail. Resolves with the answer body as JSON text, or
 * with nothing after a failure; never rejects.
 */
export async function sendEmail({
  emails = [],
  template,
  subject,
}: {
  emails?: string[];
  template?: string;
  subject?: string;
} = {}): Promise<string | undefined> {
  const { http, crashReporting } = getPlatform();
  if (!template) {
    crashReporting.captureMessage('sendEmail: Need to provide message or template');
    return undefined;
  }
  try {
    const response = await http.post(
      `${MANDRILL_API_URL}${SEND_TEMPLATE_PATH}`,
      buildTemplateEmailRequest(emails, template, subject),
      { headers: { 'Content-Type': 'application/json' } },
    );
    return JSON.stringify(response.data);
  } catch (error) {
    const reason = describeError(error);
    console.log('sendEmailError', reason);
    crashReporting.captureMessage(`sendEmail: ${reason}`);
    return undefined;
  }
}
