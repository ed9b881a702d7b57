/** The state of an invitation; the value is its title as the back end writes it. */
export enum KelvarroInviteStatus {
  open = 'OPEN',
  pending = 'PENDING',
  declined = 'DECLINED',
  accepted = 'ACCEPTED',
}

const byTitle: ReadonlyMap<string, KelvarroInviteStatus> = new Map(Object.values(KelvarroInviteStatus).map((status) => [status, status]));

export const InviteStatusExtension = {
  /** A known title gives its status; anything else, an absent one included, reads as pending. */
  fromTitle(title: string | undefined): KelvarroInviteStatus {
    return (title === undefined ? undefined : byTitle.get(title)) ?? KelvarroInviteStatus.pending;
  },
} as const;
