import type { HttpRequest } from './http_request';

/**
 * The response cache's step. Its policy is no caching: every request goes to the network and no
 * answer is stored, so nothing is looked up or written here; the step names the entry a request
 * has, which is its path alone (query parameters do not count), as the cache's key rule says.
 */
export function responseCacheStep(request: HttpRequest): HttpRequest {
  return { ...request, cacheKey: request.path };
}
