/**
 * The application's own directories as places that hold things (the HTTP response cache, files
 * written for sharing), limited to what sign-out needs: finding out what is there and removing it.
 */
export interface AppDirectoriesPort {
  /** Whether anything has ever been kept under the directory. */
  exists(path: string): Promise<boolean>;
  /** What the directory still holds, by name; empty when it holds nothing. */
  list(path: string): Promise<readonly string[]>;
  /** Removes everything the directory holds, whatever lies below it. */
  deleteRecursively(path: string): Promise<void>;
}
