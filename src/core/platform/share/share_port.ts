/** How a share ended: through the system sheet, closed by the person, or saved as a download. */
export type ShareResult = 'shared' | 'dismissed' | 'downloaded';

/** The system share sheet. */
export interface SharePort {
  shareFiles(files: readonly File[]): Promise<ShareResult>;
}
