/*
 * Gives use cases one call shape, whose promise yields a `Failure` on the left or the value on the
 * right.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '../../errors/failure';

export type ResultFuture<T> = Promise<Either<Failure, T>>;

export interface UseCaseWithParams<T, Params> {
  call(params: Params): ResultFuture<T>;
}

export interface UseCaseWithoutParams<T> {
  call(): ResultFuture<T>;
}
