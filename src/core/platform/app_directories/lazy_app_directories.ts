import type { AppDirectoriesPort } from './app_directories_port';

/** The app's stored folders, through an adapter fetched when they are first looked at (sign-out's clean-up). */
export class LazyAppDirectories implements AppDirectoriesPort {
  constructor(private readonly adapter: () => Promise<AppDirectoriesPort>) {}

  async exists(path: string): Promise<boolean> {
    return (await this.adapter()).exists(path);
  }

  async list(path: string): Promise<readonly string[]> {
    return (await this.adapter()).list(path);
  }

  async deleteRecursively(path: string): Promise<void> {
    await (await this.adapter()).deleteRecursively(path);
  }
}
