import { LazyAuthLandingScreen } from './lazy_auth_landing_screen';

// Imported first by the entry: the landing screen's code is asked for as the entry starts to run,
// so it arrives while the rest is evaluated (on a slow network it would otherwise share the line
// with the entry script, or follow it) and a signed-out splash draws the screen at once.
LazyAuthLandingScreen.preload();
