import { AppNavigator } from './app_navigator';
import { browserHistory } from './history_book';

/** The app-wide navigator, usable outside components (the root navigator key). */
export const rootNavigator = new AppNavigator(() => (typeof window === 'undefined' ? undefined : browserHistory()));
