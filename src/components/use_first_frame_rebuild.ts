import { useEffect } from 'react';

import { safeSetState, useScreenState } from '../kiln/model';

/** Rebuilds the component once after its first frame, if it is still shown. */
export function useFirstFrameRebuild(): void {
  const state = useScreenState();
  useEffect(() => {
    const frame = requestAnimationFrame(() => safeSetState(state));
    return () => cancelAnimationFrame(frame);
  }, [state]);
}
