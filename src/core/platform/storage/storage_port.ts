/** An error of the storage service, with its code ("storage/unauthorized", …). */
export class StorageException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageException';
  }
}

/** The photo store: files under paths the app builds, each readable at a download address. */
export interface StoragePort {
  /** Stores the bytes at `path` and yields the address they can be downloaded from. */
  uploadFile(path: string, file: Blob, contentType: string): Promise<string>;
}
