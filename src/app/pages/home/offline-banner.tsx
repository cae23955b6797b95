import { useAtomValue } from 'jotai';
import { clockText } from '../../../shared/helpers/clock-text';
import { offlineSessionProvider } from '../dashboard/refresh/offline-session-provider';
import './offline-banner.css';

function dayText(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(moment.getDate())}/${pad(moment.getMonth() + 1)}`;
}

/**
 * Says that the figures are kept ones, and from when. The live region is always there, so a
 * screen reader announces the text when it appears.
 */
export function OfflineBanner() {
  const offline = useAtomValue(offlineSessionProvider);
  return (
    <div className="offline-banner" role="status">
      {offline && (
        <p className="offline-banner__text">
          Sem conexão · dados de {dayText(offline.loadedAt)} às {clockText(offline.loadedAt)}
        </p>
      )}
    </div>
  );
}
