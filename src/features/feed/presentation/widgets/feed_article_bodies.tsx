/*
 * Builds the full article for one news item. The content view picks a body by the item's type, and
 * the bodies fill fixed sentences with strings from the item's metadata. The two award bodies
 * share a player card, whose numbers and profile pill come from the watched home feed state and
 * not from the item. Each body ends with a closing line that can lead to the match.
 */
import { SvgIcon } from '@/core/widgets/svg_icon';
import { arrowForward } from 'ionicons/icons';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useWatch } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { openMatch } from '@/features/matches';
import { KelvarroCoverPhotoWidget } from '@/features/shared/presentation/widgets/kelvarro_cover_photo_widget';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import type { FeedItem } from '../../domain/models/feed_item';
import type { FeedMetadataKey } from '../../domain/models/feed_metadata';
import { homeFeedProvider } from '../providers/home_feed_notifier';
import { FeedType } from '../utils/feed_type';
import { feedDateText } from '../utils/feed_time_text';
import { MatchScoreWidget } from './match_score_widget';
import './feed_article.css';

type Props = { readonly item: FeedItem };

/**
 * The fallback stands in only for a missing value. A stored empty string passes through `??` and
 * is returned as it is.
 */
function text(item: FeedItem, key: FeedMetadataKey, fallback = ''): string {
  return item.metadata.get(key) ?? fallback;
}

/** The match an article is about: a match item's own entity, or the match its details name. */
function matchIdOf(item: FeedItem): string | undefined {
  // For reports the primary entity wins: with entity 'm1' and `matchId` 'm2' the result is 'm1',
  // and 'm2' is used only when the entity is missing. Other kinds look at `matchId` alone. An
  // undefined result turns the closing line from a button into plain text.
  if (item.type === FeedType.matchReportPosted || item.type === FeedType.matchReportPending) return item.primaryEntityId ?? item.metadata.get('matchId');
  return item.metadata.get('matchId');
}

/** The closing line; it opens the match when the article names one. */
function ClosingLine({ item }: Props) {
  const matchId = matchIdOf(item);
  const label = 'Tap to view more information about this match. >';
  if (matchId === undefined) return <p className="feed-article__closing">{label}</p>;
  return (
    <button type="button" className="feed-article__closing feed-article__closing--link" onClick={() => {
        openMatch(matchId);
      }}>
      {label}
    </button>
  );
}

/**
 * A missing away name arrives here as an empty string, and that is what selects the one-team
 * wording in the headline and the first paragraph. The score panel is decided separately, from
 * crests and scores, so the names have no say in whether it appears.
 */
export function FeedArticleMatchReport({ item }: Props) {
  const home = text(item, 'homeTeamName');
  const away = text(item, 'awayTeamName');
  // The values are matched to the names on the left by position, so both lists must keep the same
  // order. `as const` keeps the keys as literal types, which `metadata.get` needs to accept them.
  const [homeCrest, awayCrest, homeScore, awayScore] = (['homeTeamCrestPhoto', 'awayTeamCrestPhoto', 'homeTeamScore', 'awayTeamScore'] as const).map((key) => item.metadata.get(key));
  // One missing crest or score hides the whole panel. The test is against undefined and not for
  // truthiness, so a score of '0' still counts as present. Where this constant is checked,
  // TypeScript also narrows the four values to defined ones for the panel's props.
  const showScore = homeCrest !== undefined && awayCrest !== undefined && homeScore !== undefined && awayScore !== undefined;
  return (
    <>
      {/* A kickabout or a training is one team's match: there is no other side to name. */}
      <h1 className="feed-article__headline">{away === '' ? `MATCH REPORT FOR ${home}` : `MATCH REPORT FOR ${home} VS. ${away}`}</h1>
      <p className="feed-article__paragraph">
        {away === ''
          ? `The match has concluded and the match report posted for the match of ${home} on ${feedDateText(item.timestamp, 'MMMM d')}.`
          : `The match has concluded and the match report posted for the match between ${home} & ${away} on ${feedDateText(item.timestamp, 'MMMM d')}.`}
      </p>
      {showScore ? (
        <MatchScoreWidget
          homeTeamName={item.metadata.get('homeTeamName') ?? 'Home Team'}
          homeCrest={homeCrest}
          homeScore={homeScore}
          awayTeamName={item.metadata.get('awayTeamName') ?? 'Away Team'}
          awayCrest={awayCrest}
          awayScore={awayScore}
        />
      ) : null}
      <p className="feed-article__paragraph">
        {`${home} scored ${homeScore ?? ''} while ${away} scored ${awayScore ?? ''}. We thank both teams for their great performances!`}
      </p>
      <ClosingLine item={item} />
    </>
  );
}

/** The player an award article is about: cover, crest, name, place, three numbers and the profile pill. */
function FeedArticlePlayerCard({ item, coverHeight }: Props & { readonly coverHeight: number }) {
  const route = useRoute();
  // Watching the provider redraws the card when the feed state changes, so a profile that arrives
  // after the article opened still fills in the numbers and brings the pill to life.
  const profile = useWatch(homeFeedProvider).playerProfile;
  const stats = profile?.stats;
  // Without a profile or its stats each number falls back to 0, so the three columns keep their
  // place. The labels double as React keys below and must stay distinct.
  const columns: readonly (readonly [string, number])[] = [
    ['Games Played', stats?.gamesPlayed ?? 0],
    ['Player of the Match', stats?.potm ?? 0],
    ['Dunmoreled', stats?.dunmorel ?? 0],
  ];
  return (
    <section className="feed-article__player" aria-label="Player">
      <div className="feed-article__cover">
        <KelvarroCoverPhotoWidget height={coverHeight} opacity={1} imageUrl={text(item, 'homeCoverPhoto')} />
        <div className="feed-article__crest">
          <KelvarroProfilePictureCachedImageView imageUrl={text(item, 'homeTeamCrestPhoto')} size={56} borderWidth={2} />
        </div>
      </div>
      <div className="feed-article__player-name">{text(item, 'homeTeamPotmName')}</div>
      <div className="feed-article__player-place">{text(item, 'location')}</div>
      <div className="feed-article__stats">
        {columns.map(([label, value]) => (
          <div key={label} className="feed-article__stat">
            <span className="feed-article__stat-value">{String(value)}</span>
            <span className="feed-article__stat-label">{label}</span>
          </div>
        ))}
      </div>
      <button
        type="button"
        className="feed-card__pill feed-article__profile-pill"
        onClick={() => {
          // The pill is drawn even while there is no profile; a tap then does nothing, since the
          // page it opens is given the profile itself.
          if (profile === undefined) return;
          void NavigationHelper.toOtherPlayerProfile(route, profile.userAccount.isDummy, profile);
        }}
      >
        View Profile <SvgIcon icon={arrowForward} />
      </button>
    </section>
  );
}

export function FeedArticlePlayerOfTheMatch({ item }: Props) {
  // The headline and the second paragraph use `playerName`, while the opening paragraph and the
  // player card use `homeTeamPotmName`, so an item has to carry both for the text to read
  // complete.
  const player = text(item, 'playerName');
  const potm = text(item, 'homeTeamPotmName');
  return (
    <>
      <h1 className="feed-article__headline">{`${player} is the player of the match`}</h1>
      <p className="feed-article__paragraph">
        {`In a jaw-dropping display, ${text(item, 'homeTeamName')} scored ${text(item, 'homeTeamScore')} goals against ${text(item, 'awayTeamName', 'the opposing team')}. Fans were left in awe of his skill and precision on the pitch. From the first whistle, it was clear that ${potm} was in top form, showcasing his agility and lightning-fast footwork.`}
      </p>
      <FeedArticlePlayerCard item={item} coverHeight={120} />
      <p className="feed-article__paragraph">
        {`${text(item, 'awayTeamPotmName', 'The opposing team')} struggled to keep up as he effortlessly darted past defenders, relentlessly attacking the goal. ${player} struck early with a powerful shot that left them helpless.`}
      </p>
      <p className="feed-article__paragraph">
        {"But he didn't stop there, continuously pressing forward and seizing every opportunity. It's no wonder he was voted as the Player of the Match. Pure skill at its finest! #StunningPerformance #GoalScorerExtraordinaire #POTM"}
      </p>
      <ClosingLine item={item} />
    </>
  );
}

/**
 * One name serves the headline and both paragraphs, and it is the same `homeTeamPotmName` the
 * player card prints, so text and card agree. The cover is taller here than in the other award
 * article, 200 against 120.
 */
export function FeedArticleDunmorel({ item }: Props) {
  const name = text(item, 'homeTeamPotmName');
  return (
    <>
      <h1 className="feed-article__headline">{`${name} was dunmoreled!`}</h1>
      <p className="feed-article__paragraph">
        {`Witness the awe-inspiring football skills of ${name}! With a mesmerizing display of unconventional moves, he left teammates and fans in stitches.`}
      </p>
      <FeedArticlePlayerCard item={item} coverHeight={200} />
      <p className="feed-article__paragraph">
        {`The ball seemed to have a mind of its own as ${name} weaved through the field like a maestro of chaos. Prepare for the unexpected! #FootballMaverick #UnconventionalMoves #MaestroOfChaos`}
      </p>
      <ClosingLine item={item} />
    </>
  );
}

/** The article: its kind on a pill, then the body its kind has (match and new-player items have none). */
export function FeedArticleContentView({ item }: Props) {
  // An immediately called function lets the switch produce a constant. There is no default case: a
  // kind that is not listed would leave the body undefined, which React draws as nothing, just
  // like null.
  const body = (() => {
    switch (item.type) {
      case FeedType.matchReportPending:
      case FeedType.matchReportPosted:
        return <FeedArticleMatchReport item={item} />;
      case FeedType.playerOfTheMatch:
        return <FeedArticlePlayerOfTheMatch item={item} />;
      case FeedType.dunmorelOfTheMatch:
        return <FeedArticleDunmorel item={item} />;
      // These kinds still get the pill and the end block from the markup below; only the part
      // between them is left out.
      case FeedType.matchCreated:
      case FeedType.newPlayerAdded:
      case FeedType.unknown:
        return null;
    }
  })();
  return (
    <div className="feed-article" data-testid="feed-article">
      <span className="feed-article__kind">{item.displayText.toUpperCase()}</span>
      {body}
      <div className="feed-article__end" aria-hidden="true" />
    </div>
  );
}
