import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readList, readObjectList, readString } from '@/core/utils/json_read';

/** An answer whose "data" is a list of one model; "status" and "message" are checked but not kept. */
export class ListModelResponse<T> {
  constructor(readonly data: readonly T[]) {}

  static fromJson<T>(json: unknown, fromJson: (json: JsonMap) => T): ListModelResponse<T> {
    const answer = asJsonMap(json, 'answer');
    const items = readList(answer, 'data');
    readString(answer, 'status');
    readString(answer, 'message');
    return new ListModelResponse(readObjectList(items, 'data', fromJson));
  }
}
