import { ANIM_DEFAULT, ANIM_FORCED_LOGIN, ANIM_NONE, ANIM_STANDARD } from '../platform/windowHost';

export const DEFAULT_DURATION = 300;

type Frames = Keyframe[];

function framesFor(animation: number, closing: boolean): Frames | null {
  if (animation === ANIM_NONE) return null;
  // The forced login rises from the bottom; every other animation slides from the right.
  const axis = animation === ANIM_FORCED_LOGIN ? 'translateY(100%)' : 'translateX(100%)';
  const open: Frames = [{ transform: axis }, { transform: 'none' }];
  return closing ? [...open].reverse() : open;
}

/**
 * Plays an open or close animation with the Web Animations API. Resolves at
 * once where the element cannot animate (jsdom) or no animation is asked.
 */
export function playWindowAnimation(
  element: HTMLElement,
  animation: number,
  duration: number,
  closing: boolean,
): Promise<void> {
  const frames = framesFor(animation, closing);
  if (!frames || typeof element.animate !== 'function' || duration <= 0) return Promise.resolve();
  const run = element.animate(frames, { duration, easing: closing ? 'ease-in' : 'ease-out' });
  return run.finished.then(
    () => undefined,
    () => undefined,
  );
}

/** The host default close: a forced login sinks back down, every other window slides away. */
export function closeAnimationFor(requested: number | undefined, opened: number): number {
  if (requested !== undefined && requested !== ANIM_DEFAULT) return requested;
  return opened === ANIM_FORCED_LOGIN ? ANIM_FORCED_LOGIN : ANIM_STANDARD;
}
