/*
 * Turns the back end's list of user types into a lookup from the app's own enum to a record's id,
 * filled by setUserTypes and read by getUserTypeId.
 */
import type { UserTypeModel } from '@/features/shared/domain/models/user_type_model';

export enum UserType {
  player = 'player',
  dummyPlayer = 'dummyPlayer',
}

const backEndNames: Readonly<Record<string, UserType>> = { player: UserType.player, dummy: UserType.dummyPlayer };

/** Remembers the back end's user-type records for the requests that create accounts, profiles and dummy players. */
export class UserTypeManager {
  static readonly instance = new UserTypeManager();
  private readonly types = new Map<UserType, UserTypeModel>();

  setUserTypes(list: readonly UserTypeModel[]): void {
    for (const model of list) {
      // A name such as "coach" finds no entry and is skipped; "dummy" is stored under dummyPlayer.
      // Types absent from a later list keep their earlier record.
      const type = backEndNames[model.name];
      if (type !== undefined) this.types.set(type, model);
    }
  }

  getUserTypeId(userType: UserType): string | undefined {
    return this.types.get(userType)?.userTypeId;
  }

  toString(): string {
    return `{${[...this.types.entries()].map(([key, value]) => `${key}: ${value.toString()}`).join(', ')}}`;
  }
}
