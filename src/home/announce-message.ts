/**
 * Has the screen reader read out a message that just came up. Android reads the bar as a live
 * region and the browser as an alert, so there is nothing to do here.
 */
export function announceMessage(_text: string): void {}
