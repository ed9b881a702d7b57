/** Which side a squad list, a team slot, a payment list or a team cell stands for. */
export enum TeamSide {
  home = 'home',
  away = 'away',
}

export function teamSideText(side: TeamSide): string {
  return `TeamSide.${side}`;
}
