/**
 * Turning an element about its centre (the lottery wheel). Angles are in
 * degrees, clockwise; the platform picks the easing.
 *
 *     const turn = page.services.rotation.attach(wheelElement);
 *     turn.stop();
 *     turn.rotate(0, 1800 + stop, 8000, () => showResult());
 */
export interface RotateAnimation {
  /**
   * Turns the element from `from` to `to` degrees over `ms` milliseconds and
   * runs `onEnd` once it stands at `to`, where it stays. A turn still under way
   * is replaced (its `onEnd` never runs).
   */
  rotate(from: number, to: number, ms: number, onEnd: () => void): void;
  /** Stops the turn under way where it is; its `onEnd` never runs. */
  stop(): void;
}

export interface RotateAnimator {
  /** The turns of one element. */
  attach(element: HTMLElement): RotateAnimation;
}
