import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

/**
 * Whether the toolkit's buttons draw their own ripple. In the browser they do not: the toolkit
 * builds a ripple in the page for every press (two new elements with their styles, a read of the
 * button's style and size, and two frames of script to start and end it), which on a slow phone
 * made a press of "Calculate" take longer than the bare toolkit page's. `PressRipple` draws the
 * same ripple with one element that the compositor animates.
 */
export const toolkitRipple = false;

/**
 * The ripple of a press on the button it is placed after, in a box that fills their parent, with
 * the button's `radius`: while the button is held it spreads from where the pointer went down
 * (from the centre for Enter or Space), and it fades when the button is let go, as the toolkit's
 * does. Its colour is the toolkit's for a button whose label is `labelColor` (`#RRGGBB`): that
 * colour at 12 %.
 */
export function PressRipple({ labelColor, radius }: { labelColor: string; radius: number }) {
  const area = useRef<ViewInstance>(null);
  const wave = useRef<ViewInstance>(null);
  useEffect(() => {
    const areaElement = area.current as unknown as HTMLElement | null;
    const waveElement = wave.current as unknown as HTMLElement | null;
    const host = areaElement?.parentElement;
    if (!areaElement || !waveElement || !host) return;
    const ripple = new Ripple(areaElement, waveElement);
    host.addEventListener('pointerdown', ripple.pointerDown);
    host.addEventListener('keydown', ripple.keyDown);
    return () => {
      host.removeEventListener('pointerdown', ripple.pointerDown);
      host.removeEventListener('keydown', ripple.keyDown);
      ripple.stop();
    };
  }, []);
  return (
    <View ref={area} aria-hidden style={[styles.area, { borderRadius: radius }]}>
      <View ref={wave} style={[styles.wave, { backgroundColor: `${labelColor}1F` }]} />
    </View>
  );
}

/** The keys that press a focused button. */
const pressKeys = new Set(['Enter', ' ']);

/** The wave's drawn size; the animation scales it to the press's. */
const WAVE = 100;

/** One button's ripple: at most one wave, spreading, held, or fading. */
class Ripple {
  private spreading: Animation | undefined;
  private fading: Animation | undefined;
  /** What ends the press that the wave shows, while one is held. */
  private held: { type: 'pointerup' | 'keyup'; end: (event: Event) => void } | undefined;

  constructor(
    private readonly area: HTMLElement,
    private readonly wave: HTMLElement,
  ) {}

  /** A press of the main button of a mouse, a finger, or a pen spreads from where it went down. */
  readonly pointerDown = (event: PointerEvent): void => {
    if (!event.isPrimary || event.button !== 0) return;
    const box = this.area.getBoundingClientRect();
    this.spread(box, event.clientX - box.left, event.clientY - box.top);
    this.holdUntil('pointerup', () => true);
  };

  /** Enter and Space on the focused button spread from its centre (a held key repeats: one wave). */
  readonly keyDown = (event: KeyboardEvent): void => {
    if (this.held || event.repeat || !pressKeys.has(event.key)) return;
    const box = this.area.getBoundingClientRect();
    this.spread(box, box.width / 2, box.height / 2);
    const { key } = event;
    this.holdUntil('keyup', (up) => (up as KeyboardEvent).key === key);
  };

  /** Takes the wave away at once, as when the button leaves the page. */
  stop(): void {
    this.release();
    this.clear();
  }

  /**
   * Fades the wave at the `type` event anywhere in the page for which `ends` holds (a pointer
   * lifted or lost, or the pressing key let go, wherever the focus went meanwhile).
   */
  private holdUntil(type: 'pointerup' | 'keyup', ends: (event: Event) => boolean): void {
    this.release();
    const end = (event: Event) => {
      if (event.type !== 'pointercancel' && !ends(event)) return;
      this.release();
      // As the toolkit's, the fade starts in the frame after next: the frame that follows a
      // release is the one that shows what the press did, and it gets the main thread alone.
      const { spreading } = this;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (this.spreading === spreading) this.fade();
        }),
      );
    };
    this.held = { type, end };
    window.addEventListener(type, end, true);
    if (type === 'pointerup') window.addEventListener('pointercancel', end, true);
  }

  private release(): void {
    if (!this.held) return;
    window.removeEventListener(this.held.type, this.held.end, true);
    window.removeEventListener('pointercancel', this.held.end, true);
    this.held = undefined;
  }

  /** Starts a wave at (`x`, `y`) in `box`, growing to twice the box's longer side across. */
  private spread(box: DOMRect, x: number, y: number): void {
    this.clear();
    const size = 2 * Math.max(box.width, box.height);
    const scale = size / WAVE;
    const at = `translate(${x - WAVE / 2}px, ${y - WAVE / 2}px)`;
    this.spreading = this.wave.animate(
      [
        { transform: `${at} scale(${scale * 0.1})`, opacity: 0.5 },
        { transform: `${at} scale(${scale})`, opacity: 1 },
      ],
      { duration: Math.min(size * 1.5, 350), easing: 'linear', fill: 'forwards' },
    );
  }

  /** Fades the wave from where it is, and then takes it away. */
  private fade(): void {
    const { spreading } = this;
    if (!spreading || this.fading) return;
    // The opacity that the spreading has reached, from its clock: a fade from the wave's
    // computed style would make the browser work out the page's styles there and then.
    const timing = spreading.effect?.getComputedTiming();
    const reached = 0.5 + 0.5 * (timing?.progress ?? 1);
    const fading = this.wave.animate([{ opacity: reached }, { opacity: 0 }], {
      duration: 250,
      fill: 'forwards',
    });
    this.fading = fading;
    fading.onfinish = () => {
      if (this.fading === fading) this.clear();
    };
  }

  private clear(): void {
    this.spreading?.cancel();
    this.fading?.cancel();
    this.spreading = undefined;
    this.fading = undefined;
  }
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  wave: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: WAVE,
    height: WAVE,
    borderRadius: WAVE / 2,
    opacity: 0,
  },
});
