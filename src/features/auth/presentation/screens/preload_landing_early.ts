import { preloadRoute } from '@/core/app/navigation/named_routes';
import { PrefKeys } from '@/core/base/storage/prefs';
import { platform } from '@/core/platform/platform';

// Imported first by the entry: the landing screen's code is asked for as the entry starts to run,
// so it arrives while the rest is evaluated (on a slow network it would otherwise share the line
// with the entry script, or follow it) and a signed-out splash draws the screen at once. A start
// whose stored settings name someone onboarded most likely goes home: its splash asks for the
// landing screen's code only if the decision names that screen, so the code does not compete with
// the start-up for the first moments.
const preferences = platform().preferences;
const likelyHome = preferences.getBool(PrefKeys.hasCompletedOnboarding) === true && (preferences.getString(PrefKeys.uid) ?? '') !== '';
if (!likelyHome) preloadRoute('authLanding');
