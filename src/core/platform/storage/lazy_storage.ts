import type { StoragePort } from './storage_port';

/** Photo storage whose adapter is fetched with the first upload. */
export class LazyStorage implements StoragePort {
  constructor(private readonly adapter: () => Promise<StoragePort>) {}

  async uploadFile(path: string, file: Blob, contentType: string): Promise<string> {
    return (await this.adapter()).uploadFile(path, file, contentType);
  }
}
