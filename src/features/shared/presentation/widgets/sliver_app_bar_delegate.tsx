import type { ReactNode } from 'react';
import './small_views.css';

export interface SliverAppBarDelegateProps {
  readonly tabBar: ReactNode;
}

/** A header that stays pinned at the top of its scrolling page, holding the page's tab bar. */
export function SliverAppBarDelegate({ tabBar }: SliverAppBarDelegateProps) {
  return <div className="sliver-app-bar">{tabBar}</div>;
}
