export type JsonMap = Record<string, unknown>;

/** The decoded body of one HTTP answer. */
export class ResponseModel<T = JsonMap> {
  constructor(readonly data: T) {}

  static fromJson<T>(body: T): ResponseModel<T> {
    return new ResponseModel(body);
  }
}
