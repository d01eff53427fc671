/** Whether the toolkit's buttons draw their own ripple: on a phone they do, natively. */
export const toolkitRipple = true;

/** A phone's buttons ripple by themselves: nothing to draw. */
export function PressRipple(_props: { labelColor: string; radius: number }) {
  return null;
}
