/** What a member is told once a report about another member has been sent off, or has not. */
import type { AlertModalOptions } from '@/components/alertModal';
import { MODAL_ICONS } from '@/components/images/modalIcons';

/** Only a stored mail reaches the moderators, so anything else is told as no report. */
export function showReportOutcome(
  openModal: (options: AlertModalOptions) => void,
  stored: boolean,
  name: string | undefined,
  onDone: () => void,
): void {
  if (stored) {
    openModal({
      iconSource: MODAL_ICONS.info,
      title: 'Report User',
      subtitle: `${name || 'User'} has been reported`,
      onPressButton: onDone,
    });
  } else {
    openModal({ title: 'Report not sent', subtitle: 'We could not send your report. Please try again.' });
  }
}
