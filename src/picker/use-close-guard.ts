import { useCallback, useEffect, useRef, useState } from 'react';

import { guardTapsAfterClose, layerStaysAfterClose } from './after-close';
import { DOUBLE_TAP_TIME, type Tap } from './tap-guard';

/**
 * The guard that keeps the taps that follow a tap that closed the list (a pick, or a tap beside
 * the list) from what lies under it once the list has gone: `guardAfterClose` starts it for that
 * tap, for a double tap's time; `layerHeld` says whether the menu's emptied layer stays up
 * meanwhile to take those taps. The browser's guard ends by the taps' own stamps, which a busy
 * page may get to late; it is undone here only when the next one starts or the picker goes.
 */
export function useCloseGuard() {
  const [layerHeld, setLayerHeld] = useState(false);
  const endGuard = useRef<(() => void) | undefined>(undefined);

  const guardAfterClose = useCallback((closing: Tap) => {
    endGuard.current?.();
    const release = guardTapsAfterClose(closing);
    setLayerHeld(layerStaysAfterClose);
    const timer = setTimeout(() => setLayerHeld(false), DOUBLE_TAP_TIME);
    endGuard.current = () => {
      clearTimeout(timer);
      release();
      setLayerHeld(false);
    };
  }, []);

  useEffect(() => () => endGuard.current?.(), []);
  return { layerHeld, guardAfterClose };
}
