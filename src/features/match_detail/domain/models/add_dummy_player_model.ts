import type { JsonMap } from '@/core/base/network/response_model';

/** The request that adds a named placeholder player without an account to a side. */
export class AddDummyPlayerModel {
  constructor(
    /** The full name as typed. */
    readonly name: string,
    readonly matchId: string,
    /** The club team the dummy joins. */
    readonly teamCode: string,
    readonly userTypeId: string,
  ) {}

  get firstName(): string {
    const blank = this.name.indexOf(' ');
    return blank === -1 ? this.name : this.name.slice(0, blank);
  }

  /** Everything after the first blank, further blanks kept. */
  get lastName(): string {
    const blank = this.name.indexOf(' ');
    return blank === -1 ? '' : this.name.slice(blank + 1);
  }

  /** The match and the team go into the request path, not the body. */
  toJson(): JsonMap {
    return { firstName: this.firstName, lastName: this.lastName, preferredPosition: 'GK', userTypeId: this.userTypeId };
  }
}
