import { Type } from './common.ts';

/**
 * A page asked for by its number and size ("?page=2&size=5"), both optional. Validation fills in
 * the defaults, so the route always reads both numbers.
 */
export const NumberedPageQuery = (maxSize: number, defaultSize: number) =>
  Type.Unsafe<{ page: number; size: number }>(
    Type.Object({
      page: Type.Optional(Type.Integer({ minimum: 0, maximum: 100_000, default: 0 })),
      size: Type.Optional(Type.Integer({ minimum: 1, maximum: maxSize, default: defaultSize })),
    }),
  );
