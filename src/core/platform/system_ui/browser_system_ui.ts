import type { NavigationBarStyle, SystemUiPort } from './system_ui_port';

/**
 * A browser has no navigation bar of its own: the style is kept on the page's root element (for
 * the phone build's shell and for tests to read) and as the page's theme colour.
 */
export class BrowserSystemUi implements SystemUiPort {
  current: NavigationBarStyle | undefined;

  setNavigationBarStyle(style: NavigationBarStyle): void {
    this.current = style;
    const root = document.documentElement;
    root.dataset.navigationBarColor = style.color;
    root.dataset.navigationBarIcons = style.iconBrightness;
  }
}
