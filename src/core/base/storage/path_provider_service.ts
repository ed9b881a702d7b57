import { platform } from '../../platform/platform';

/** Remembers the application documents directory, where the HTTP response cache keeps its store. */
export class PathProviderService {
  private static documentsPath: string | undefined;

  private constructor() {}

  static async init(): Promise<void> {
    PathProviderService.documentsPath = await platform().paths.documentsDirectory();
  }

  static get path(): string {
    const path = PathProviderService.documentsPath;
    if (path === undefined) throw new Error('Path not initialized');
    return path;
  }
}
