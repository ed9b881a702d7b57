import { asJsonMap, readString } from '@/core/utils/json_read';

/** A command's answer: "status" and "message"; the command succeeded when status is "success". */
export class GenericResponseModel {
  constructor(
    readonly status: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): GenericResponseModel {
    const answer = asJsonMap(json, 'answer');
    return new GenericResponseModel(readString(answer, 'status'), readString(answer, 'message'));
  }

  /** The value a state holds before its command has run. */
  static initialData(): GenericResponseModel {
    return new GenericResponseModel('', '');
  }

  toJson(): { status: string; message: string } {
    return { status: this.status, message: this.message };
  }

  toString(): string {
    return `GenericResponseModel(status: ${this.status}, message: ${this.message})`;
  }
}

/** The reader most data sources hand their command answers to. */
export function genericResponseModelModelFromJson(json: unknown): GenericResponseModel {
  return GenericResponseModel.fromJson(json);
}
