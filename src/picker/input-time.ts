/**
 * When an input (a key, a touch, a click) happened, on the clock of `performance.now()`: the
 * event's own stamp (a touch's `timestamp`, a browser event's `timeStamp`), which holds however
 * late a busy page gets to the event; `now` when it has none. A stamp later than `now` is on
 * another clock, such as the epoch's, and is not used.
 */
export function inputTime(
  event: { timestamp?: unknown; timeStamp?: unknown },
  now: number = performance.now(),
): number {
  const stamp = typeof event.timestamp === 'number' ? event.timestamp : event.timeStamp;
  return typeof stamp === 'number' && stamp > 0 && stamp <= now ? stamp : now;
}
