/**
 * "Block & Report" wherever a profile shows it: the member goes into the
 * viewer's blocks and a report e-mail to support is opened. Neither is waited
 * for, and neither failure reaches the member.
 */
import { getPlatform } from '@/platform';
import { buildSettings } from '@/platform/settings';
import { reportMailLink } from '@/services/mail/reportMail';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch } from '@/store/types';

export function blockMember(dispatch: AppDispatch, memberId: unknown): void {
  if (typeof memberId !== 'string') return;
  dispatch(actionsIndex.blockUser(memberId)).catch(() => undefined);
}

export function openReportMail(firstName: string): void {
  getPlatform()
    .links.openURL(reportMailLink(buildSettings.supportEmail, firstName))
    .catch(() => undefined);
}
