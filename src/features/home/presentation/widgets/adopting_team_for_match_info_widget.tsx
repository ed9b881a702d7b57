/*
 * Draws the card of an invitation to adopt a team from the match, teams and invite status in its
 * props; it keeps no state and fetches nothing itself. The main component chooses between an empty
 * notice and the match details, and passes the match on to the answer panel beneath. That panel
 * checks the invite status first and the match status second, and offers accept and reject only if
 * both allow it. Answers and closing go back to the caller through two callbacks.
 */
import { format } from 'date-fns';
import { AssetHelper } from '@/core/style/asset_helper';
import type { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { KelvarroInviteStatus } from '@/features/shared/domain/models/kelvarro_invite_status';
import { KelvarroMatchStatus, matchTypeDisplayName } from '@/features/shared/domain/models/match_enums';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamShortInfoModel } from '@/features/shared/domain/models/match_team_short_info_model';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import './match_requests.css';

export interface AdoptingTeamForMatchInfoProps {
  /**
   * Can be undefined after loading too: the request page draws this card when it has neither a
   * match nor an error message.
   */
  readonly matchInfo: MatchInfo | undefined;
  readonly deepLinkModel: KelvarroDeepLinkModel;
  readonly homeTeam: MatchTeamShortInfoModel | undefined;
  readonly awayTeam: MatchTeamShortInfoModel | undefined;
  readonly inviteStatus: KelvarroInviteStatus;
  /** The team the invitation is for, by the back end's word. */
  readonly teamName: string;
  /**
   * True accepts and false rejects. Leaving without an answer goes through `onClose` instead.
   */
  readonly onAnswer: (accept: boolean) => void;
  readonly onClose: () => void;
}

/**
 * A missing team still gets its column, with an empty image URL and name above the role, so the
 * layout keeps two sides around the "vs".
 */
function Side({ team, role }: { readonly team: MatchTeamShortInfoModel | undefined; readonly role: 'Home' | 'Away' }) {
  return (
    <div className={role === 'Home' ? 'adopt-card__side' : 'adopt-card__side adopt-card__side--away'}>
      <KelvarroProfilePictureCachedImageView imageUrl={team?.groupCrestPhoto ?? ''} size={44} borderWidth={1} />
      <span className="adopt-card__side-name">{team?.name ?? ''}</span>
      <span className="adopt-card__side-role">{role}</span>
    </div>
  );
}

/**
 * Rows of icon file, title and value, drawn in this order. The title also serves as the React key,
 * so two rows must not share one. A start of 5 March 2024, 18:30 local time, gives "Mar 5, 2024"
 * and "6:30 PM"; an empty game type reads "7-aside", and a missing location leaves its value
 * blank. `format` throws on an invalid date, so the match needs a valid start time.
 */
function lines(match: MatchInfo): readonly (readonly [string, string, string])[] {
  return [
    ['calendar_green.png', 'Date', format(match.gameStartTime, 'MMM d, yyyy')],
    ['clock_green.png', 'Time', format(match.gameStartTime, 'h:mm a')],
    ['location_green.png', 'Location', match.location?.address ?? ''],
    ['stopwatch_green.png', 'Game Length', `${String(match.gameDurationInMinutes)} mins`],
    ['trophy_green.png', '# of Players per Side', match.gameType === '' ? '7-aside' : match.gameType],
    ['sorting_arrows_green.png', '# of Substitutions', `Max ${String(match.numberOfSubs)} subs`],
  ];
}

/** The bottom panel: what the invitation asks, and the answers it still allows. */
function AnswerPanel({ match, inviteStatus, teamName, onAnswer, onClose }: Pick<AdoptingTeamForMatchInfoProps, 'inviteStatus' | 'teamName' | 'onAnswer' | 'onClose'> & { readonly match: MatchInfo }) {
  // Shared by the two panels that no longer take an answer. It only closes the page; `onAnswer` is
  // not called.
  const cancel = (
    <button type="button" className="adopt-card__reject" onClick={onClose}>
      Cancel Request
    </button>
  );
  // Comes before the match status, so an invitation that is no longer pending gets this text even
  // when its match was cancelled as well.
  if (inviteStatus !== KelvarroInviteStatus.pending) {
    return (
      <div className="adopt-card__panel">
        <p>{`You were requested to adopt ${teamName} team but this invitation is not valid anymore`}</p>
        {cancel}
      </div>
    );
  }
  if (match.kelvarroMatchStatus === KelvarroMatchStatus.cancelled) {
    return (
      <div className="adopt-card__panel">
        <p>{`You were requested to adopt ${teamName} team but this match was cancelled`}</p>
        {cancel}
      </div>
    );
  }
  return (
    <div className="adopt-card__panel">
      <p>{`You are invited to manage ${teamName} team. Accept to join as an admin. You can edit your new team in the teams tab`}</p>
      <button
        type="button"
        className="adopt-card__accept"
        onClick={() => {
          onAnswer(true);
        }}
      >
        ACCEPT TO ADOPT TEAM
      </button>
      <button
        type="button"
        className="adopt-card__reject"
        onClick={() => {
          onAnswer(false);
        }}
      >
        Reject Request
      </button>
    </div>
  );
}

/** The request card of an invitation to adopt a team made for a match. */
export function AdoptingTeamForMatchInfoWidget(props: AdoptingTeamForMatchInfoProps) {
  const { matchInfo: match, homeTeam, awayTeam } = props;
  // Without a match the answer panel is left out too, so neither callback can be reached from the
  // card.
  if (match === undefined) {
    return (
      <div className="adopt-card__empty">
        <h2>No Match Info Available</h2>
        <p>Match cancelled or not created yet</p>
      </div>
    );
  }
  const creator = match.creator?.userAccount;
  // A cancelled match loses only its details: the panel below is still drawn, so the player keeps
  // a button to leave by.
  return (
    <>
      {match.cancelled ? (
        <div className="adopt-card__empty">
          <h2>No Match Info Available</h2>
          <p>Match cancelled or not created yet</p>
        </div>
      ) : (
        <div className="adopt-card" data-testid="adopt-team-card">
          <h2 className="adopt-card__kind">{`${matchTypeDisplayName[match.kelvarroMatchType].toUpperCase()} MATCH`}</h2>
          <div className="adopt-card__sides">
            <Side team={homeTeam} role="Home" />
            <span>vs</span>
            <Side team={awayTeam} role="Away" />
          </div>
          <hr />
          <dl className="adopt-card__lines">
            {lines(match).map(([icon, title, value]) => (
              <div className="adopt-card__line" key={title}>
                <dt>
                  <img src={AssetHelper.url(`assets/images/${icon}`)} alt="" />
                  {title}
                </dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
          <div className="adopt-card__inviter">
            <KelvarroProfilePictureCachedImageView imageUrl={creator?.profilePhoto ?? ''} size={32} borderWidth={0} />
            <span>{creator === undefined ? 'Invited by another team admin' : `Invited by ${creator.firstName} ${creator.lastName}`}</span>
          </div>
        </div>
      )}
      <AnswerPanel match={match} inviteStatus={props.inviteStatus} teamName={props.teamName} onAnswer={props.onAnswer} onClose={props.onClose} />
    </>
  );
}
