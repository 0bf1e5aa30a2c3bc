import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '../utils/mounted';

/**
 * Runs an asynchronous action and ignores presses while it runs. The guard is a ref, so two
 * presses within one frame still start the action once.
 */
export function useBusyAction(action: () => Promise<unknown> | unknown) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      // A control that left the screen is not touched.
      if (mounted.current) setBusy(false);
    }
  }, [action, mounted]);

  // An error of the action is passed on to the console once the control is free again; the
  // screens report failures to the user themselves.
  const onPress = useCallback(() => {
    run().catch((error: unknown) => console.error(error));
  }, [run]);

  return { busy, onPress };
}
