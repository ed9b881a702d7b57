import { environmentFileName, readEnvironmentFileEarly, startEnvironment } from './environment';

// Imported first by the entry: the settings file is read while the rest of the app's code is
// evaluated, so the start-up finds it there (see `readEnvironmentFileEarly`).
readEnvironmentFileEarly(environmentFileName(startEnvironment));
