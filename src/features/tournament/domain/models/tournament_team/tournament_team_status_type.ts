/** A team's availability in a tournament. */
export enum TournamentTeamStatusType {
  statusIN = 'IN',
  statusOUT = 'OUT',
  statusTBC = 'TBC',
}

/** The bucket the back end keeps a registration in; each status has exactly one. */
export enum TournamentTeamBucketType {
  participating = 'PARTICIPATING',
  waitlist = 'WAITLIST',
  out = 'OUT',
}

export const TeamStatusTypeExtension = {
  /** Absent or unrecognised texts read as waiting: nobody is counted IN by accident. */
  fromString(status: string | undefined): TournamentTeamStatusType {
    switch (status?.toUpperCase()) {
      case 'IN':
        return TournamentTeamStatusType.statusIN;
      case 'OUT':
        return TournamentTeamStatusType.statusOUT;
      default:
        return TournamentTeamStatusType.statusTBC;
    }
  },

  bucketOf(status: TournamentTeamStatusType): TournamentTeamBucketType {
    switch (status) {
      case TournamentTeamStatusType.statusIN:
        return TournamentTeamBucketType.participating;
      case TournamentTeamStatusType.statusOUT:
        return TournamentTeamBucketType.out;
      case TournamentTeamStatusType.statusTBC:
        return TournamentTeamBucketType.waitlist;
    }
  },

  colorOf(status: TournamentTeamStatusType): string {
    switch (status) {
      case TournamentTeamStatusType.statusIN:
        return '#4BF2C8';
      case TournamentTeamStatusType.statusOUT:
        return '#F24B4B';
      case TournamentTeamStatusType.statusTBC:
        return '#FFBF00';
    }
  },
};
