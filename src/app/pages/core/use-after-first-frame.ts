import { startTransition, useEffect, useState } from 'react';

/**
 * False while a screen builds its first frame, true a moment later. For what the first frame does
 * not show, such as a closed side menu or a pull-to-refresh not yet pulled: building it then
 * would only delay what the user is waiting for.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  return ready;
}
