/** What the survey service is told about a signed-in member, and the telling. */
import { getPlatform } from '@/platform';

/** What the survey service is told about the member. */
export function surveyAttributes(member: {
  email: string;
  name: string;
  gender?: unknown;
}): Record<string, string> {
  const { deviceInfo } = getPlatform();
  const attributes: Record<string, string> = {
    email: member.email,
    name: member.name,
    platform: deviceInfo.platform,
    appVersion: deviceInfo.appVersion,
  };
  if (member.gender !== undefined && member.gender !== null) {
    attributes.gender = member.gender === 0 ? 'male' : 'female';
  }
  return attributes;
}

/** Identifies the member to the survey service; a refusal is not retried. */
export function identifySurveyMember(
  id: string,
  member: { email: string; name: string; gender?: unknown },
): void {
  const { surveys } = getPlatform();
  surveys.setUserId(id).catch(() => undefined);
  surveys.setAttributes(surveyAttributes(member)).catch(() => undefined);
}
