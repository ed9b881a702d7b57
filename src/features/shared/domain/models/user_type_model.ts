/*
 * Reads user types, alone or as the list inside a back-end answer, and writes them back in the
 * same shape. The answer reads its items through the single type's fromJson and writes them
 * through its toJson, so both share one set of checks.
 */
import { asJsonMap, readList, readOptionalInt, readString } from '@/core/utils/json_read';

/** One kind of user the back end knows ("player", "dummy"). */
export class UserTypeModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly userTypeId: string,
  ) {}

  static fromJson(json: unknown): UserTypeModel {
    const value = asJsonMap(json, 'user type');
    const id = readOptionalInt(value, 'id');
    // Turns the optional read into a required one. The test is against undefined, so an id of 0
    // passes.
    if (id === undefined) throw new TypeError('"id" must be an integer, got nothing');
    return new UserTypeModel(id, readString(value, 'name'), readString(value, 'userTypeId'));
  }

  toJson(): { id: number; name: string; userTypeId: string } {
    return { id: this.id, name: this.name, userTypeId: this.userTypeId };
  }

  /**
   * Looks like JSON but is not: the texts stand without quotes, so it cannot be parsed back.
   */
  toString(): string {
    return `{id: ${String(this.id)}, name: ${this.name}, userTypeId: ${this.userTypeId}}`;
  }
}

/** The answer of the user-type list. */
export class UserTypeModelResponse {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: readonly UserTypeModel[],
  ) {}

  static fromJson(json: unknown): UserTypeModelResponse {
    const value = asJsonMap(json, 'user type list');
    // An item that cannot be read throws out of the map, so one bad entry fails the whole answer;
    // an empty list is fine.
    return new UserTypeModelResponse(readString(value, 'status'), readString(value, 'message'), readList(value, 'data').map((item) => UserTypeModel.fromJson(item)));
  }

  toJson(): { status: string; message: string; data: ReturnType<UserTypeModel['toJson']>[] } {
    return { status: this.status, message: this.message, data: this.data.map((type) => type.toJson()) };
  }
}
