import type { SharePort, ShareResult } from './share_port';

/**
 * Sharing whose adapter is fetched with the first share. Every share already follows a step of
 * its own (a picture drawn, a link made), and the adapter downloads or copies what comes too long
 * after the tap for the share sheet.
 */
export class LazyShare implements SharePort {
  constructor(private readonly adapter: () => Promise<SharePort>) {}

  async shareFiles(files: readonly File[]): Promise<ShareResult> {
    return (await this.adapter()).shareFiles(files);
  }

  async shareText(text: string): Promise<ShareResult> {
    return (await this.adapter()).shareText(text);
  }
}
