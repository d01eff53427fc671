import { useCallback, useEffect, useRef, useState } from 'react';

import { guardTapsAfterPick, layerTakesTapsAfterPick } from './after-pick';
import { DOUBLE_TAP_TIME, type Tap } from './tap-guard';

/**
 * The guard that keeps the second tap of a double tap on an item from what lies under it once
 * the list has gone: `guardAfterPick` starts it for the tap that picked, for a double tap's time;
 * `layerHeld` says whether the menu's emptied layer stays up meanwhile to take that tap.
 */
export function usePickGuard() {
  const [layerHeld, setLayerHeld] = useState(false);
  const endGuard = useRef<(() => void) | undefined>(undefined);

  const guardAfterPick = useCallback((pick: Tap) => {
    endGuard.current?.();
    const release = guardTapsAfterPick(pick);
    setLayerHeld(layerTakesTapsAfterPick);
    const timer = setTimeout(() => endGuard.current?.(), DOUBLE_TAP_TIME);
    endGuard.current = () => {
      clearTimeout(timer);
      release();
      setLayerHeld(false);
      endGuard.current = undefined;
    };
  }, []);

  useEffect(() => () => endGuard.current?.(), []);
  return { layerHeld, guardAfterPick };
}
