import { ArgumentError } from '../../configs/api_endpoint';
import { left, right, type Either } from 'fp-ts/Either';
import { CustomException } from '../../errors/custom_exception';
import { ServerFailure, type Failure } from '../../errors/failure';
import { HttpError } from './http_error';

/**
 * Wraps a data source's request and the reading of its answer: client failures become the mapped
 * `CustomException`, any other failure while reading becomes the parse failure, and a
 * `CustomException` the data source threw itself passes unchanged.
 */
export async function remoteCall<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    // A missing path argument is a programming error, never a network failure.
    if (error instanceof CustomException || error instanceof ArgumentError) throw error;
    if (error instanceof HttpError) throw CustomException.fromDioException(error);
    throw CustomException.fromParsingException(error);
  }
}

/** A repository's one rule: a value goes right, a `CustomException` becomes a `ServerFailure` on the left. */
export async function toResult<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof CustomException) return left(ServerFailure.fromException(error));
    throw error;
  }
}
