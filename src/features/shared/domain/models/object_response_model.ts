import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readJsonMap, readString } from '@/core/utils/json_read';

/**
 * The answer envelope of most REST calls. The envelope only checks types: whether the call
 * succeeded ("status" equal to "success") is for the caller to decide.
 */
export class ObjectResponseModel<T> {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data?: T,
  ) {}

  /**
   * Reads "data" with the model's reader. With `isArray` the reader is not called and the raw
   * "data" (normally a list) is kept for the data source to map itself, hence the `unknown`.
   */
  static fromJson<T>(json: unknown, fromJson: (json: JsonMap) => T, opts?: { isArray?: false }): ObjectResponseModel<T>;
  static fromJson(json: unknown, fromJson: (json: JsonMap) => unknown, opts?: { isArray?: boolean }): ObjectResponseModel<unknown>;
  static fromJson(json: unknown, fromJson: (json: JsonMap) => unknown, opts: { isArray?: boolean } = {}): ObjectResponseModel<unknown> {
    const answer = asJsonMap(json, 'answer');
    if (opts.isArray === true) {
      return new ObjectResponseModel<unknown>(readString(answer, 'status'), readString(answer, 'message'), answer.data);
    }
    // Every type is checked before the model reader runs, so a bad envelope never builds a model.
    const data = readJsonMap(answer, 'data');
    const status = readString(answer, 'status');
    const message = readString(answer, 'message');
    return new ObjectResponseModel(status, message, fromJson(data));
  }

  /** A command's answer: "status" and "message" only; "data" is not looked at. */
  static fromJsonForGeneric(json: unknown): ObjectResponseModel<never> {
    const answer = asJsonMap(json, 'answer');
    return new ObjectResponseModel<never>(readString(answer, 'status'), readString(answer, 'message'));
  }
}
