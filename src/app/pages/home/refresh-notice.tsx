import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { clockText } from '../../../shared/helpers/clock-text';
import {
  refreshFailureProvider,
  shownFiguresProvider,
  type RefreshFailure,
} from '../dashboard/refresh/shown-figures-provider';
import './refresh-notice.css';

/** How long the message stays; it needs no tap. */
const SHOWN_MS = 4_000;

/**
 * Says that the last refresh failed and how old the figures on screen are, or, to a screen reader
 * only, when the figures were updated. The live region is always there, so a screen reader
 * announces the message when it appears.
 */
export function RefreshNotice() {
  const failure = useAtomValue(refreshFailureProvider);
  // Each failure is a new object: the one whose time is up is remembered, and a later one shows.
  const [expired, setExpired] = useState<RefreshFailure>();
  const shown = failure !== expired ? failure : undefined;

  // A refresh that succeeds is told too, quietly: figures that change under the reader say when.
  const figures = useAtomValue(shownFiguresProvider);
  const [arrived] = useState(figures);
  const updated = figures !== arrived ? figures : undefined;

  useEffect(() => {
    if (failure === undefined) return;
    const timer = setTimeout(() => setExpired(failure), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [failure]);

  return (
    <div className="refresh-notice" role="status">
      {shown && (
        <p className="refresh-notice__message">
          {shown.offline
            ? 'Sem conexão'
            : `Não foi possível atualizar. Dados de ${clockText(shown.loadedAt)}.`}
        </p>
      )}
      {!shown && updated && (
        <span className="visually-hidden">{`Atualizado às ${clockText(updated.loadedAt)}`}</span>
      )}
    </div>
  );
}
