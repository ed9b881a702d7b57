/** The title of a match form fades out over the first 75 pixels of scrolling. */
export function titleOpacityAt(scrollTop: number): number {
  return Math.min(1, Math.max(0, (75 - scrollTop) / 75));
}
