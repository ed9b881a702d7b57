import { mdTransitionAnimation, type Animation, type TransitionOptions } from '@ionic/core/components';

/**
 * How long a pushed page slides in, and along what curve: Ionic's own slide (280 ms on
 * cubic-bezier(0.36, 0.66, 0.04, 1)) with its last hundredth cut off. That curve covers the last
 * 1 % of the way (0.4 px of the 40 px, 1 % of the opacity) in its last 70 ms, which no one can
 * see, while the page takes no taps until the slide ends. The curve below is the first part of
 * Ionic's, split where it reaches 99 % and stretched to end there, so the slide looks the same and
 * the page is in place, and tappable, after 210 ms.
 */
export const pushDurationMs = 210;
export const pushEasing = 'cubic-bezier(0.4322, 0.6006, 0.1289, 0.9388)';

/** Ionic's page transition, with the forward slide ending once it is in place (see above). */
export function pageTransitionAnimation(baseEl: HTMLElement, opts: TransitionOptions): Animation {
  const animation = mdTransitionAnimation(baseEl, opts);
  return opts.direction === 'back' ? animation : animation.duration(pushDurationMs).easing(pushEasing);
}
