import { platform } from '../platform';

// The kept session lives in IndexedDB, whose opening takes a while on a cold start. Imported
// first by the entry, this opens it as the app's code starts running, so the opening overlaps
// the evaluation of everything else instead of following it.
void platform().auth.ready();
