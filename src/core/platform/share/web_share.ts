import type { SharePort, ShareResult } from './share_port';

/** The parts of the browser this adapter uses; tests hand in their own. */
export interface ShareEnvironment {
  readonly navigator: Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;
  readonly document: Document;
  readonly createObjectUrl: (file: Blob) => string;
  readonly revokeObjectUrl: (url: string) => void;
}

const browserEnvironment = (): ShareEnvironment => ({
  navigator,
  document,
  createObjectUrl: (file) => URL.createObjectURL(file),
  revokeObjectUrl: (url) => {
    URL.revokeObjectURL(url);
  },
});

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The Web Share API with files. Where it cannot share them (a desktop browser, or a share that
 * comes too long after the tap, which browsers refuse), the files are downloaded instead, so the
 * person always ends up with the picture.
 */
export class WebShare implements SharePort {
  constructor(private readonly environment: ShareEnvironment = browserEnvironment()) {}

  async shareFiles(files: readonly File[]): Promise<ShareResult> {
    const { navigator: nav } = this.environment;
    const data: ShareData = { files: [...files] };
    if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    for (const file of files) this.download(file);
    return 'downloaded';
  }

  async shareText(text: string): Promise<ShareResult> {
    const { navigator: nav } = this.environment;
    const data: ShareData = { text };
    if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    try {
      if (nav.clipboard === undefined) return 'unavailable';
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }

  private download(file: File): void {
    const { document: doc, createObjectUrl, revokeObjectUrl } = this.environment;
    const url = createObjectUrl(file);
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
    // The download has been handed to the browser by now; the address is not needed any more.
    setTimeout(() => {
      revokeObjectUrl(url);
    }, 0);
  }
}
