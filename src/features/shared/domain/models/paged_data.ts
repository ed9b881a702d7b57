/** One page of items, already in the domain type, handed from a repository to its notifier. */
export class PagedData<T> {
  readonly isLast: boolean;
  readonly items: readonly T[];

  constructor(args: { isLast: boolean; items: readonly T[] }) {
    this.isLast = args.isLast;
    // A copy, so a later change to the caller's array cannot alter a page already handed on.
    this.items = [...args.items];
  }
}
