/** The body of a team rename sent from a kickabout match. */
export class UpdateKickaboutTeamNameModel {
  constructor(
    readonly name: string,
    readonly teamCode: string,
    readonly teamType: string,
  ) {}

  toJson(): { name: string; teamCode: string; teamType: string } {
    return { name: this.name, teamCode: this.teamCode, teamType: this.teamType };
  }
}
