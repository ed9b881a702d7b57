/** The realtime database, limited to reading one value and watching one value. */
export interface RealtimeDatabasePort {
  /** The value at the path; null when nothing is stored there. */
  getValue(path: string): Promise<unknown>;
  /** Calls back with the value at once and on every change; returns the cancel function. */
  onValue(path: string, listener: (value: unknown) => void, onError?: (error: unknown) => void): () => void;
}
