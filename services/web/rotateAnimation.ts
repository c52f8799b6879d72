import type { RotateAnimation, RotateAnimator } from '../../platform/rotateAnimation';

/** Fast at first, slowing to a stop, as a wheel that was spun. */
const EASING = 'cubic-bezier(0.15, 0.6, 0.25, 1)';

function turned(degrees: number): string {
  return `rotate(${degrees}deg)`;
}

/** One element's turns, by the Web Animations API (a CSS transition where it is missing). */
function attachTo(element: HTMLElement): RotateAnimation {
  let animation: Animation | null = null;
  let fallbackTimer: ReturnType<typeof setTimeout> | null = null;

  function stop(): void {
    if (animation) {
      const running = animation;
      animation = null;
      running.onfinish = null;
      // Keep the angle it reached.
      try {
        running.commitStyles();
      } catch {
        // An element no longer shown has no style to keep.
      }
      running.cancel();
    }
    if (fallbackTimer !== null) {
      clearTimeout(fallbackTimer);
      fallbackTimer = null;
      const view = element.ownerDocument.defaultView;
      const now = view ? view.getComputedStyle(element).transform : '';
      element.style.transition = 'none';
      if (now && now !== 'none') element.style.transform = now;
    }
  }

  return {
    rotate(from, to, ms, onEnd) {
      stop();
      const end = (): void => {
        element.style.transform = turned(to);
        onEnd();
      };
      if (typeof element.animate === 'function') {
        element.style.transform = turned(from);
        const running = element.animate([{ transform: turned(from) }, { transform: turned(to) }], {
          duration: Math.max(0, ms),
          easing: EASING,
          fill: 'forwards',
        });
        animation = running;
        running.onfinish = () => {
          if (animation !== running) return;
          animation = null;
          element.style.transform = turned(to);
          running.cancel();
          end();
        };
        return;
      }
      element.style.transition = 'none';
      element.style.transform = turned(from);
      // Lay the start angle out before the transition starts from it.
      element.getBoundingClientRect();
      element.style.transition = `transform ${Math.max(0, ms)}ms ${EASING}`;
      element.style.transform = turned(to);
      fallbackTimer = setTimeout(() => {
        fallbackTimer = null;
        element.style.transition = 'none';
        end();
      }, ms);
    },
    stop,
  };
}

export function createWebRotator(): RotateAnimator {
  return { attach: attachTo };
}
