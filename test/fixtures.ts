/** Fixtures every layer's tests share. */
import { getLocalPlatform } from '@/platform/create';

export { untilIdle, watchStore } from './untilIdle';

/** What crash reporting received, as text, in order. */
export const reported = (): string[] =>
  getLocalPlatform().crashReporting.reports.map((report) => String(report.value));
