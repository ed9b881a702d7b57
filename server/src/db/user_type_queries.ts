import type { Database } from './database.ts';

export interface UserType {
  readonly id: number;
  readonly name: string;
  readonly userTypeId: string;
}

/** SQL of the user types (player, dummy), which migrations seed with fixed ids. */
export class UserTypeQueries {
  private readonly selectAll;

  constructor(db: Database) {
    this.selectAll = db.prepare('SELECT id, name, user_type_id AS userTypeId FROM user_types ORDER BY id');
  }

  all(): UserType[] {
    return this.selectAll.all() as UserType[];
  }
}
