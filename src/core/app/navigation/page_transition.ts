import type { AnimationBuilder } from '@ionic/core/components';
import { whenIdle } from '../../utils/when_idle';

let transition: AnimationBuilder | undefined;
let fetching = false;

/**
 * Fetches the page transition while the app is idle. Ionic's nav would fetch it at the first push
 * of a page, and the first page opened in a session would wait for it with the tap's own work.
 */
export function preloadPageTransition(): void {
  if (fetching) return;
  fetching = true;
  const fetchTransition = () => {
    import('./page_transition_animation').then(
      (module) => {
        transition = module.pageTransitionAnimation;
      },
      () => {
        // Offline: the nav fetches it itself at the push, as it would without this.
        fetching = false;
      },
    );
  };
  whenIdle(fetchTransition, 3000, 1000);
}

/**
 * The page transition once fetched; until then the nav fetches its own, which slides the same way
 * but keeps the page from taps for its invisible last 70 ms.
 */
export function pageTransition(): AnimationBuilder | undefined {
  return transition;
}
