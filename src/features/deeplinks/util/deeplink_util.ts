/*
 * Builds the title, description and key-value pairs for each kind of invitation or article link,
 * and asks the platform's link service for a short address. The public methods differ only in
 * their texts and in the pairs they send; all of them end in generateDeepLink, which alone talks
 * to the service and decides what counts as a link. A refused request is logged and comes back as
 * undefined, so callers must check for it before they share anything. No state is kept between
 * calls.
 */
import { format } from 'date-fns';
import { v1 as uuidv1 } from 'uuid';
import { logger } from '@/core/logger';
import { platform } from '@/core/platform/platform';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';

const downloadText = 'Click to download the app then join!';

/**
 * Left out, the options mean the full form: onlyLink defaults to false both for a missing object
 * and for a missing key.
 */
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
  /**
   * The match may be undefined; the link is still requested then, with placeholder texts in its
   * place.
   */
  abstract getMatchInviteToPlayerDeepLink(inviteId: string, inviteType: string, match: MatchInfo | undefined, teamName: string): Promise<string | undefined>;
  /** The link that asks someone to adopt (run) a temporary team made for a match. */
  abstract getMatchInviteToTeamDeepLink(inviteId: string, inviteType: string, teamCode: string, teamName: string): Promise<string | undefined>;
  /** The link of a news article; it always opens as a news link, whatever kind is passed. */
  abstract shareFeedArticleDeepLink(type: KelvarroDeepLinkType, feedItemId: string, title: string): Promise<string | undefined>;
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
    const description = downloadText;
    // The $og_ pairs carry the preview texts inside the link's data, next to the keys that
    // identify the team and the invitation. They are repeated here because the title and
    // description passed to generateDeepLink travel separately, in the content object.
    const parameters: [string, string][] = [
      ['$og_title', title],
      ['$og_description', description],
      ['teamName', teamName],
      ['teamCode', teamCode],
      ['inviteId', inviteId],
      ['inviteType', inviteType],
    ];
    // With onlyLink the two content texts are blanked, but the pairs above are sent unchanged, so
    // the $og_ texts remain.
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
    const description = downloadText;
    // Carries both the tournament and the team, since this invitation is tied to one team; the
    // generic variant below sends no team keys.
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
    const description = downloadText;
    // No teamName or teamCode is sent, because whoever opens the link brings a team of their own.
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

  getMatchInviteToPlayerDeepLink(inviteId: string, inviteType: string, match: MatchInfo | undefined, teamName: string): Promise<string | undefined> {
    // A missing match reads "null" in the texts, as the link's readers have always seen it.
    const type = match === undefined ? 'null' : match.matchType.toUpperCase();
    // The quotes make the @ literal in the date-fns pattern: a start on 5 March at 18:30 local
    // time reads "March 5 @ 6:30 PM".
    const date = match === undefined ? 'No date available' : format(match.gameStartTime, "MMMM d '@' h:mm a");
    // The fallback covers a missing match, a match without a location and a location without a
    // name.
    const place = match?.location?.name ?? 'null';
    const title = `You've been invited to join ${teamName} ${type} on Kelvarro!`;
    // For team Lions without a match this gives "Join Lions null on No date available at null",
    // with the download text on a second line.
    const description = `Join ${teamName} ${type} on ${date} at ${place}\n${downloadText}`;
    const parameters: [string, string][] = [
      ['$og_title', title],
      ['$og_description', description],
      ['teamName', teamName],
      ['matchId', match === undefined ? 'null' : match.matchId],
      ['inviteId', inviteId],
      ['inviteType', inviteType],
    ];
    return this.generateDeepLink(description, parameters, title);
  }

  getMatchInviteToTeamDeepLink(inviteId: string, inviteType: string, teamCode: string, teamName: string): Promise<string | undefined> {
    const title = `Manage ${teamName}! Tap to join Kelvarro and manage the ${teamName} team!`;
    // The pairs hold no match key, so the link identifies only the team and the invitation.
    const parameters: [string, string][] = [
      ['$og_title', title],
      ['$og_description', downloadText],
      ['teamName', teamName],
      ['teamCode', teamCode],
      ['inviteId', inviteId],
      ['inviteType', inviteType],
    ];
    return this.generateDeepLink(downloadText, parameters, title);
  }

  shareFeedArticleDeepLink(_type: KelvarroDeepLinkType, feedItemId: string, title: string): Promise<string | undefined> {
    const description = 'Click to read detail Kelvarro news cover!';
    // The kind travels under the same inviteType key as for invitations, fixed to newsfeedDetail;
    // the _type argument is not read. There is no inviteId, and resolveInvitationLink passes a
    // model without one through unchanged.
    const parameters: [string, string][] = [
      ['$og_title', title],
      ['$og_description', description],
      ['feedItemId', feedItemId],
      ['inviteType', KelvarroDeepLinkType.newsfeedDetail],
    ];
    return this.generateDeepLink(description, parameters, title);
  }

  /**
   * A link answer without an address is no link: it is a refusal like any other, so nothing
   * empty is ever shared or pushed.
   */
  private async generateDeepLink(description: string, parameters: readonly [string, string][], title: string): Promise<string | undefined> {
    // A new identifier is made on every call, so two requests for the same invitation are separate
    // content to the service. A rejected call is not caught here and reaches the caller as a
    // rejection, unlike an answered refusal.
    const answer = await platform().deepLinks.getShortUrl(
      { canonicalIdentifier: uuidv1(), title, contentDescription: description },
      { controlParams: parameters },
    );
    if (!answer.success) {
      logger().w(`Error : ${answer.errorCode} - ${answer.errorMessage}`);
      return undefined;
    }
    // Success alone is not enough: this second check is what keeps the promise that a returned
    // link is never empty.
    if (answer.url === undefined || answer.url === '') {
      logger().w('Error : no-url - The link service answered without an address');
      return undefined;
    }
    logger().d(answer.url);
    return answer.url;
  }
}

