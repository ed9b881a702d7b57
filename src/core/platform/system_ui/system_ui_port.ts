/** The look of the phone's system navigation bar. */
export interface NavigationBarStyle {
  /** CSS colour of the bar. */
  readonly color: string;
  /** Light icons on a dark bar, or dark icons on a light one. */
  readonly iconBrightness: 'light' | 'dark';
}

/** The system bars around the app. */
export interface SystemUiPort {
  setNavigationBarStyle(style: NavigationBarStyle): void;
}
