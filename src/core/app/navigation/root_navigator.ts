import { AppNavigator } from './app_navigator';

/** The app-wide navigator, usable outside components (the root navigator key). */
export const rootNavigator = new AppNavigator();
