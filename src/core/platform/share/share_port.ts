/**
 * How a share ended: through the system sheet, closed by the person, saved as a download, put on
 * the clipboard where there is no sheet, or not at all.
 */
export type ShareResult = 'shared' | 'dismissed' | 'downloaded' | 'copied' | 'unavailable';

/** The system share sheet. */
export interface SharePort {
  shareFiles(files: readonly File[]): Promise<ShareResult>;
  /** Shares a text (a link); without a sheet it goes to the clipboard. */
  shareText(text: string): Promise<ShareResult>;
}
