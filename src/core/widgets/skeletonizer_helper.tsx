import type { ReactElement, ReactNode } from 'react';
import './skeletonizer_helper.css';

/** The loading skeleton drawn over content that is still on its way. */
export class SkeletonizerHelper {
  private constructor() {}

  /**
   * The child as a shimmering skeleton while `enabled`, the child itself otherwise. A skeleton is
   * a stand-in: it cannot be tapped or focused and tells assistive technology it is loading.
   */
  static customSkeletonizer(child: ReactNode, enabled: boolean): ReactElement {
    if (!enabled) return <>{child}</>;
    return (
      <div className="kv-skeleton" aria-busy="true" inert data-testid="skeleton">
        {child}
        <div className="kv-skeleton__sweep" aria-hidden="true">
          <div className="kv-skeleton__light" />
        </div>
      </div>
    );
  }
}
