import { useEffect, useState } from 'react';

import { UnlockStatus } from '@/models/UnlockStatus';

const debugLog = (...args: unknown[]) => console.debug('[session lock]', ...args);

/** Whether the unlock overlay holds the session buttons: false until the unlock status has answered. */
export function useSessionLock(): boolean {
  const [locked, setLocked] = useState(false);
  useEffect(() => {
    let live = true;
    UnlockStatus.current()
      .then((status) => status.showOverlay())
      .then((answer) => {
        if (live) setLocked(answer);
      })
      .catch((error: unknown) => debugLog('unlock status', error));
    return () => {
      live = false;
    };
  }, []);
  return locked;
}
