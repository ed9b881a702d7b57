/** Paths of the personalised feed, feed items, likes and comments; the comment is the verb callers use. */
export enum FeedEndpoint {
  getPersonalizedFeed = 'getPersonalizedFeed', // GET, query page and size 5
  getFeedItemDetail = 'getFeedItemDetail', // GET
  feedItemLike = 'feedItemLike', // POST, no body
  feedItemUnlike = 'feedItemUnlike', // DELETE
  feedItemComment = 'feedItemComment', // POST, body
}
