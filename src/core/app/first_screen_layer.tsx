import { startTransition, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { rootNavigator } from './navigation/root_navigator';
import './first_screen_layer.css';

/**
 * The first screen above the nav, until a page takes its place. It is hidden at once when that
 * happens, so the frame that shows the page shows nothing of it, and React drops it afterwards in
 * a transition: an urgent render there also ran the page's own pending render first, and the
 * page's first frame waited for both.
 */
export function FirstScreenLayer({ screen: Screen }: { screen: ComponentType }) {
  const layer = useRef<HTMLDivElement>(null);
  const [isUp, setIsUp] = useState(() => !rootNavigator.hasLeftFirstScreen);
  useLayoutEffect(() => {
    const follow = () => {
      const up = !rootNavigator.hasLeftFirstScreen;
      if (layer.current !== null) layer.current.hidden = !up;
      startTransition(() => {
        setIsUp(up);
      });
    };
    const stop = rootNavigator.onFirstScreenChange(follow);
    follow();
    return stop;
  }, []);
  return isUp ? (
    <div ref={layer} className="kelvarro-first-screen">
      <Screen />
    </div>
  ) : null;
}
