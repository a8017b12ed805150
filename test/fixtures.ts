/** Fixtures every layer's tests share. */
import { getLocalPlatform } from '@/platform/create';

/** Lets fire-and-forget writes and their continuations finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** What crash reporting received, as text, in order. */
export const reported = (): string[] =>
  getLocalPlatform().crashReporting.reports.map((report) => String(report.value));
