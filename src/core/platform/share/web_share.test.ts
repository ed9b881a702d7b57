/*
 * Runs WebShare's file sharing against a fake browser and checks the reported result together with
 * its side effects. Each test gets its environment from fakes, which records link clicks and
 * released object URLs, so a download can be observed without one happening. A sheet the person
 * closed must not lead to a download, while a missing or refusing sheet must.
 */
import { WebShare, type ShareEnvironment } from './web_share';

const picture = new File([new Uint8Array([1, 2, 3])], 'card.jpg', { type: 'image/jpeg' });

interface Fakes {
  readonly environment: ShareEnvironment;
  readonly share: ReturnType<typeof vi.fn>;
  readonly clicked: { href: string; download: string }[];
  readonly revoked: string[];
}

/**
 * With no options the browser has a share sheet, accepts files and shares successfully; a test
 * names only what differs.
 */
function fakes(options: { canShare?: boolean; share?: () => Promise<void>; hasShare?: boolean } = {}): Fakes {
  const clicked: { href: string; download: string }[] = [];
  const revoked: string[] = [];
  const share = vi.fn(options.share ?? (() => Promise.resolve()));
  // A plain function, because the clicked link is reached through this. The href is read as the
  // attribute was written, before the browser resolves it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
  // An empty navigator stands for a browser with neither share nor canShare.
  const nav: ShareEnvironment['navigator'] =
    options.hasShare === false ? {} : { share, canShare: () => options.canShare ?? true };
  return {
    environment: {
      navigator: nav,
      document,
      // A fixed address lets the tests match the link that was clicked with the URL released
      // later.
      createObjectUrl: () => 'blob:picture',
      revokeObjectUrl: (url) => revoked.push(url),
    },
    share,
    clicked,
    revoked,
  };
}

afterEach(() => {
  // The click replacement sits on the shared prototype, so it would leak into later tests if it
  // stayed.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('sharing files through the system sheet', () => {
  it('hands the files to the share sheet when the browser can share them', async () => {
    const { environment, share, clicked } = fakes();
    await expect(new WebShare(environment).shareFiles([picture])).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ files: [picture] });
    expect(clicked).toEqual([]);
  });

  it('reports a sheet the person closed, without downloading behind their back', async () => {
    // The error's name decides the outcome: AbortError means dismissed, whereas NotAllowedError in
    // the cases below leads to a download.
    const { environment, clicked } = fakes({ share: () => Promise.reject(new DOMException('closed', 'AbortError')) });
    await expect(new WebShare(environment).shareFiles([picture])).resolves.toBe('dismissed');
    expect(clicked).toEqual([]);
  });
});

describe('falling back to a download', () => {
  it.each([
    ['the browser has no share sheet', { hasShare: false }],
    ['the browser cannot share files', { canShare: false }],
    ['the sheet refuses (too long after the tap)', { share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')) }],
  ])('downloads the file under its own name when %s', async (_case, options) => {
    // Switched on before the share, so that a timer started during it is a fake one that
    // runAllTimers can fire.
    vi.useFakeTimers();
    const { environment, clicked, revoked } = fakes(options);

    await expect(new WebShare(environment).shareFiles([picture])).resolves.toBe('downloaded');

    expect(clicked).toEqual([{ href: 'blob:picture', download: 'card.jpg' }]);
    // The temporary link must be gone from the page by the time the share has resolved.
    expect(document.querySelector('a[download]')).toBeNull();
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:picture']);
  });
});
