/**
 * Why a feed fetch failed. Messages never carry the request URL, which holds the
 * access token, so callers may log them safely.
 */
export class FeedError extends Error {
  override readonly name = 'FeedError';
}
