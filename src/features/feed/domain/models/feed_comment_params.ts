/** A comment to add to an item. */
export class FeedCommentParams {
  constructor(
    readonly id: number,
    readonly content: string,
  ) {}
}
