/*
 * Checks and converts the user-type list in two stages: the response schema checks the envelope
 * and leaves each item unknown, then UserTypeModel.fromJson checks that item with its own schema.
 * Either stage throws on a mismatch, so one malformed item fails the whole response.
 */
import { z } from 'zod/mini';

const userTypeSchema = z.object({
  id: z.int(),
  name: z.string(),
  userTypeId: z.string(),
});

/** One kind of user the back end knows ("player", "dummy"). */
export class UserTypeModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly userTypeId: string,
  ) {}

  static fromJson(json: unknown): UserTypeModel {
    // An id of 1 passes, while 1.5 or the string "1" throws; keys outside the schema are dropped,
    // so toJson gives back these three fields alone.
    const value = userTypeSchema.parse(json);
    return new UserTypeModel(value.id, value.name, value.userTypeId);
  }

  toJson(): { id: number; name: string; userTypeId: string } {
    return { id: this.id, name: this.name, userTypeId: this.userTypeId };
  }

  toString(): string {
    return `{id: ${String(this.id)}, name: ${this.name}, userTypeId: ${this.userTypeId}}`;
  }
}

const responseSchema = z.object({
  status: z.string(),
  message: z.string(),
  data: z.array(z.unknown()),
});

/** The answer of the user-type list. */
export class UserTypeModelResponse {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: readonly UserTypeModel[],
  ) {}

  static fromJson(json: unknown): UserTypeModelResponse {
    const value = responseSchema.parse(json);
    return new UserTypeModelResponse(value.status, value.message, value.data.map((item) => UserTypeModel.fromJson(item)));
  }

  toJson(): { status: string; message: string; data: ReturnType<UserTypeModel['toJson']>[] } {
    return { status: this.status, message: this.message, data: this.data.map((type) => type.toJson()) };
  }
}
