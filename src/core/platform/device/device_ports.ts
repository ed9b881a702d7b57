/**
 * Describes what the app asks of its device: screen orientation, package identity and its own
 * directories. Every method answers with a promise, so an implementation may do asynchronous work
 * before replying.
 */
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationPort {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
}

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoPort {
  fromPlatform(): Promise<PackageInfo>;
}

/** The application's own directories: where caches and temporary files go. */
export interface AppPathsPort {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
}
