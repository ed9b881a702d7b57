/** The three texts of the player search screen. */
export class PlayerSearchScreenTexts {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly inviteButtonText: string,
  ) {}

  static empty(): PlayerSearchScreenTexts {
    return new PlayerSearchScreenTexts('', '', '');
  }
}
