/** What the tournament switch allows the signed-in user; the user's own tournaments join it later. */
export class FetchTournamentsState {
  constructor(readonly hasAccess: boolean) {}

  toString(): string {
    return `FetchTournamentsState(hasAccess: ${String(this.hasAccess)})`;
  }
}
