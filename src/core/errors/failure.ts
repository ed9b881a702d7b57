/*
 * Carries an error as a value that is compared and passed on instead of thrown.
 * `ServerFailure.fromException` copies message and status from a `CustomException`; equality and
 * the printed form rest on the subclass's `kind`.
 */
import type { CustomException } from './custom_exception';

/** A failure value of the layers above the data sources. */
export abstract class Failure {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {}

  abstract get kind(): string;

  get errorMessage(): string {
    return `${String(this.statusCode)} Error: ${this.message}`;
  }

  equals(other: Failure): boolean {
    return this.kind === other.kind && this.message === other.message && this.statusCode === other.statusCode;
  }

  /**
   * Leaves out the message; `errorMessage` has it.
   */
  toString(): string {
    return this.kind;
  }
}

export class ServerFailure extends Failure {
  get kind(): string {
    return 'ServerFailure';
  }

  static fromException(exception: CustomException): ServerFailure {
    return new ServerFailure(exception.message, exception.statusCode);
  }
}
