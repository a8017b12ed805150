/**
 * Small rules over chat texts shared by the chat, its bubbles and the
 * Matches tab: clip addresses, time labels, durations, previews and the
 * support mails of a block or a report.
 */
import dayjs from 'dayjs';

import { readDisplayText } from '@/helpers/readers';
import { buildSettings, type BuildSettings } from '@/platform/settings';

import type { ChatMessage } from './connectionRecords';
import { headerText } from './mailText';
import { isVoiceClipText } from './mediaAddress';
import { firstNameOf } from './userRecord';

/**
 * The most characters one chat message may hold: a few screens of text, far
 * more than a chat line needs, and small enough for every copy of it (the
 * room, both last messages, the push) to stay light.
 */
export const MAX_MESSAGE_LENGTH = 2000;

/** A message's text cut to the bound, never through a character of two code units. */
export function boundMessageText(text: string): string {
  if (text.length <= MAX_MESSAGE_LENGTH) return text;
  const cut = text.slice(0, MAX_MESSAGE_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * A message text that is the address of one of our voice clips (the shared
 * media-address rule): any other text, lookalikes included, is shown as text
 * and never played.
 */
export function isVoiceMessageUrl(text: unknown, settings: BuildSettings = buildSettings): boolean {
  return isVoiceClipText(text, settings);
}

/** The older clips folder of our file storage. */
export function isLegacyAudioUrl(text: string, settings: BuildSettings = buildSettings): boolean {
  return text.includes(`${settings.storageDownloadUrl}/${settings.storageBucket}/o/audio%2F`);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "MM:SS" of a time in milliseconds; minutes are not capped. */
export function convertMillisecondsToMMSS(ms?: number | null): string {
  const total = Math.floor((typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : 0) / 1000);
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

/** A player's position label: minutes within the hour and seconds. */
export function getAudioTimeString(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return `${two(Math.floor((s % 3600) / 60))}:${two(Math.floor(s % 60))}`;
}

/** Whole seconds of a clip length given as "MM:SS" or as milliseconds. */
export function convertSecond(duration: unknown): number {
  const text =
    typeof duration === 'number' ? convertMillisecondsToMMSS(duration) : (readDisplayText(duration) ?? '');
  const [minutes, seconds = '0'] = text.split(':');
  const m = parseInt(minutes.trim(), 10);
  const s = parseInt(seconds.trim(), 10);
  return Number.isNaN(m) || Number.isNaN(s) ? 0 : m * 60 + s;
}

/** The short label of a message time, like "5 min", "3h", "Yesterday". */
export function convertDateMessageTime(time: unknown, now: number = Date.now()): string {
  if (typeof time !== 'number' || !Number.isFinite(time)) return '';
  const minutes = Math.trunc(Math.abs(now - time) / 60000);
  if (minutes === 0) return 'now';
  if (minutes <= 60) return `${minutes} min`;
  if (minutes <= 1440) return `${Math.trunc(minutes / 60)}h`;
  if (minutes < 2880) return 'Yesterday';
  if (minutes <= 43200) return `${Math.trunc(minutes / 1440)} days`;
  return dayjs(time).format('ddd MMM DD YYYY');
}

export function truncateString(value: unknown, n: number): string {
  const text = String(value ?? '');
  if (text.length <= n) return text;
  return `${text.slice(0, n > 3 ? n - 3 : n)}...`;
}

/** The one-line preview of a conversation in the Matches tab. */
export function renderMessagePreview(last: ChatMessage | undefined, memberId: string | undefined): string {
  if (!last) return '';
  const text = last.text ?? '';
  const mine = !!memberId && last.user?._id === memberId;
  if (text && isLegacyAudioUrl(text)) return 'Audio Message';
  if (last.like === undefined) {
    if (isVoiceMessageUrl(text)) return mine ? 'Audio Message' : 'sent you an audio message';
    return truncateString(text, 30);
  }
  if (text) return truncateString(text, 30);
  if (last.like === false)
    return mine ? 'Responded to like' : `${firstNameOf(last.user?.name) || 'User'} responded to your like`;
  return '';
}

// ---------------------------------------------------------------------------
// Support mails

export interface MailParty {
  id?: string;
  email?: string;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function mailBody(lines: string[]): string {
  return `\n${lines.map((line) => `${' '.repeat(16)}${line}\n`).join('')}${' '.repeat(12)}`;
}

/** Subject, plain text and HTML of the support mail; what a member wrote is escaped in the HTML. */
export function supportMail(
  kind: 'block' | 'report',
  member: MailParty,
  partner: MailParty,
  at: Date = new Date(),
) {
  // Each value is one line of the mail: a line break in an address or id would forge the lines below it.
  const value = (text: unknown) => headerText(text) || 'unknown';
  const date = dayjs(at).format('DD MMM YYYY, hh:mm A');
  const lines =
    kind === 'block'
      ? [
          `Blocker: ${value(member.email)}`,
          `Blocker User ID: ${value(member.id)}`,
          `Blocked: ${value(partner.email)}`,
          `Blocked User ID:  ${value(partner.id)}`,
          `Date: ${date}`,
        ]
      : [
          `From: ${value(member.email)}`,
          `From User ID: ${value(member.id)}`,
          `Reported: ${value(partner.email)}`,
          `Reported ID:  ${value(partner.id)}`,
          `Date: ${date}`,
        ];
  return {
    subject: kind === 'block' ? 'Block User' : 'Report User',
    text: mailBody(lines),
    html: mailBody(lines.map(escapeHtml)),
  };
}
