/** The address, below the cloud base, of one read of a realtime value. */
export function realtimeValuePath(path: string): string {
  return `/cloud/rtdb/value?path=${encodeURIComponent(path)}`;
}
