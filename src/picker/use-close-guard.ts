import { useCallback, useEffect, useRef, useState } from 'react';

import { guardTapsAfterClose, layerStaysAfterClose } from './after-close';
import { DOUBLE_TAP_TIME, type Tap } from './tap-guard';

/**
 * The guard that keeps the quick taps after a tap that closed the list (a pick, or a tap beside
 * it) from what lies under them once the list has gone, as the picker's machine says which they
 * are: `followGuard` follows the machine's guard (the last tap of the run, or none once it is
 * down), and `swallows` asks the machine about a tap. `layerHeld` says whether the menu's emptied
 * layer stays up meanwhile, for a double tap's time after the run's last tap, to take them.
 */
export function useCloseGuard(swallows: (tap: Tap) => boolean) {
  const [layerHeld, setLayerHeld] = useState(false);
  const stopGuard = useRef<(() => void) | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const asked = useRef(swallows);
  useEffect(() => {
    asked.current = swallows;
  });

  const followGuard = useCallback((guard: Tap | undefined) => {
    clearTimeout(timer.current);
    if (guard === undefined) {
      stopGuard.current?.();
      stopGuard.current = undefined;
      setLayerHeld(false);
      return;
    }
    stopGuard.current ??= guardTapsAfterClose((tap) => asked.current(tap));
    setLayerHeld(layerStaysAfterClose);
    timer.current = setTimeout(() => setLayerHeld(false), DOUBLE_TAP_TIME);
  }, []);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      stopGuard.current?.();
    },
    [],
  );
  return { layerHeld, followGuard };
}
