import { v1 as uuidv1 } from 'uuid';
import { logger } from '../../../core/logger';
import { platform } from '../../../core/platform/platform';

export interface TeamInviteLinkOptions {
  /** For a push: the link's own preview texts stay, the shared content gets none. */
  readonly onlyLink?: boolean;
}

/** Builds the short links of invitations; each answers the link, or nothing when it was refused. */
export abstract class DeeplinkUtil {
  abstract getTeamInviteToPlayerDeepLink(
    inviteId: string,
    inviteType: string,
    teamCode: string,
    teamName: string,
    options?: TeamInviteLinkOptions,
  ): Promise<string | undefined>;
  abstract getSpecificTeamToTournamentInvitationDeepLink(
    inviteId: string,
    inviteType: string,
    teamCode: string,
    teamName: string,
    tournamentId: string,
  ): Promise<string | undefined>;
  abstract getGenericTeamToTournamentInvitationDeepLink(inviteId: string, inviteType: string, tournamentId: string, tournamentName: string): Promise<string | undefined>;
}

export class DeeplinkUtilImpl extends DeeplinkUtil {
  getTeamInviteToPlayerDeepLink(
    inviteId: string,
    inviteType: string,
    teamCode: string,
    teamName: string,
    { onlyLink = false }: TeamInviteLinkOptions = {},
  ): Promise<string | undefined> {
    const title = `You've been invited to join ${teamName} on Kelvarro!`;
    const description = 'Click to download the app then join!';
    const parameters: [string, string][] = [
      ['$og_title', title],
      ['$og_description', description],
      ['teamName', teamName],
      ['teamCode', teamCode],
      ['inviteId', inviteId],
      ['inviteType', inviteType],
    ];
    return this.generateDeepLink(onlyLink ? '' : description, parameters, onlyLink ? '' : title);
  }

  getSpecificTeamToTournamentInvitationDeepLink(
    inviteId: string,
    inviteType: string,
    teamCode: string,
    teamName: string,
    tournamentId: string,
  ): Promise<string | undefined> {
    const title = `Manage ${teamName}! Tap to join Kelvarro and manage the ${teamName} team!`;
    const description = 'Click to download the app then join!';
    return this.generateDeepLink(
      description,
      [
        ['$og_title', title],
        ['$og_description', description],
        ['tournamentId', tournamentId],
        ['teamName', teamName],
        ['teamCode', teamCode],
        ['inviteId', inviteId],
        ['inviteType', inviteType],
      ],
      title,
    );
  }

  getGenericTeamToTournamentInvitationDeepLink(inviteId: string, inviteType: string, tournamentId: string, tournamentName: string): Promise<string | undefined> {
    const title = `Tap to join ${tournamentName} tournament with your Team`;
    const description = 'Click to download the app then join!';
    return this.generateDeepLink(
      description,
      [
        ['$og_title', title],
        ['$og_description', description],
        ['tournamentId', tournamentId],
        ['inviteId', inviteId],
        ['inviteType', inviteType],
      ],
      title,
    );
  }

  /**
   * A link answer without an address is no link: it is a refusal like any other, so nothing
   * empty is ever shared or pushed.
   */
  private async generateDeepLink(description: string, parameters: readonly [string, string][], title: string): Promise<string | undefined> {
    const answer = await platform().deepLinks.getShortUrl(
      { canonicalIdentifier: uuidv1(), title, contentDescription: description },
      { controlParams: parameters },
    );
    if (!answer.success) {
      logger().w(`Error : ${answer.errorCode} - ${answer.errorMessage}`);
      return undefined;
    }
    if (answer.url === undefined || answer.url === '') {
      logger().w('Error : no-url - The link service answered without an address');
      return undefined;
    }
    logger().d(answer.url);
    return answer.url;
  }
}

