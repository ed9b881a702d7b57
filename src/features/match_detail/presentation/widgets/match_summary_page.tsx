/*
 * Builds the SUMMARY tab from a match and its kits: a card of general facts, the players' notes, a
 * map and read-only jersey tiles. Until a match with an id has arrived a spinner takes its place.
 * The match type decides which facts are listed and whether one kit or two are shown. The notes
 * card is also used by the pre-loading screen, so it has to cope with values that are not there
 * yet.
 */
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { IonSpinner } from '@/core/widgets/ionic/ion_spinner';
import { eyeOffOutline } from 'ionicons/icons';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { AssetHelper } from '@/core/style/asset_helper';
import { KelvarroJerseySelector } from '@/features/shared/presentation/widgets/jersey_tile';
import { InformationListItem, LocationMapWidget, TeamBasicInfoWidget } from '@/features/teams';
import { Jersey, JerseyExtension } from '@/features/shared/domain/models/jersey';
import { currencySign } from '@/features/shared/domain/models/match_enums';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchJerseyInfo } from '../providers/match_header_info';
import { kickOffTexts } from './kelvarro_match_date_time_location_view';

/**
 * The jersey selector is given a callback even where nothing can be chosen. The tiles here are not
 * editable, so it does nothing.
 */
const noSelection = (): void => undefined;

/** The lines of the general information card. */
export function summaryLines(match: MatchInfo): InformationListItem[] {
  // The pre-loading screen takes its date and time from the same function, so placeholder and
  // loaded card are worded by one source.
  const { date, time } = kickOffTexts(match);
  const lines = [
    new InformationListItem(AssetHelper.calendarIconGreen, 'Date', date),
    new InformationListItem(AssetHelper.clockIconGreen, 'Time', time),
    new InformationListItem(AssetHelper.locationGreen, 'Location', match.location?.name ?? ''),
    new InformationListItem(AssetHelper.stopWatchIconGreen, 'Game Length', `${String(match.gameDurationInMinutes)} mins`),
  ];
  // Team size and substitutions are left out for a training. A kickabout with a cost thus has 4 +
  // 2 + 1 = 7 lines, a free training 4.
  if (match.kelvarroMatchType !== KelvarroMatchType.training) {
    lines.push(new InformationListItem(AssetHelper.trophyIconIconGreen, '# of Players per Side', match.gameType));
    lines.push(new InformationListItem(AssetHelper.sortingArrowsIconGreen, '# of Substitutions', `Max ${String(match.numberOfSubs)} Subs`));
  }
  // A cost of 0 adds no line at all. The amount is given two decimals, so 5.5 reads as the
  // currency sign, a space and 5.50.
  if (match.cost > 0) lines.push(new InformationListItem(AssetHelper.moneyCostIcon, 'Cost', `${currencySign(match.currencyTypeMember)} ${match.cost.toFixed(2)}`));
  return lines;
}

function NoteBlock({ heading, text }: { readonly heading: string; readonly text: string }) {
  return (
    <div className="match-note">
      <h3 className="match-note__heading">{heading}</h3>
      <p className="match-note__text">{text}</p>
    </div>
  );
}

/**
 * The notes arrive untyped, so null, undefined or anything that is not a string gives the fallback
 * instead of being printed.
 */
function notesText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The notes only the players see; a note that is an empty text shows no block at all. */
export function PlayerInformationCard({ gameNotes, meetingNotes }: { readonly gameNotes: unknown; readonly meetingNotes: unknown }) {
  // An empty text and a missing note differ here: gameNotes of undefined shows the block with
  // "None", while "" drops the block. The pre-loading screen uses both, undefined for the game
  // notes and "" for the meeting place, and so shows a single block.
  return (
    <section className="match-card" aria-label="PLAYER INFORMATION">
      <h2 className="match-card__title">PLAYER INFORMATION</h2>
      <p className="match-card__private">
        <IonIcon icon={eyeOffOutline} aria-hidden="true" /> Only visible to players
      </p>
      {gameNotes !== '' && <NoteBlock heading="Game Notes" text={notesText(gameNotes, 'None')} />}
      {meetingNotes !== '' && <NoteBlock heading="Meeting Location" text={notesText(meetingNotes, 'None Provided')} />}
    </section>
  );
}

/**
 * A missing kit, or a text that yields no jersey, ends in the fallback, so the selector always has
 * a jersey to show.
 */
function jerseyOf(text: string | undefined, fallback: Jersey): Jersey {
  return JerseyExtension.fromString(text) ?? fallback;
}

function SummaryJerseys({ match, jerseys }: { readonly match: MatchInfo; readonly jerseys: MatchJerseyInfo | undefined }) {
  // A training has one kit, which is read from the home jersey; the away jersey is ignored.
  if (match.kelvarroMatchType === KelvarroMatchType.training) {
    return (
      <div className="match-jerseys match-jerseys--training">
        <KelvarroJerseySelector
          title="Training Jersey"
          crossAxisAlignment="start"
          id="match-summary-training-jersey"
          initialJersey={jerseyOf(jerseys?.homeTeamJersey, Jersey.jersey16)}
          onSelected={noSelection}
          highlighted={false}
          editable={false}
        />
      </div>
    );
  }
  // Changes the titles only. The kits come from the home and away jerseys in both cases, with a
  // different fallback for each side so that two missing kits do not look the same.
  const kickabout = match.kelvarroMatchType === KelvarroMatchType.kickabout;
  return (
    <div className="match-jerseys">
      <KelvarroJerseySelector
        title={kickabout ? 'Team A' : 'Home'}
        crossAxisAlignment="start"
        id="match-summary-home-jersey"
        initialJersey={jerseyOf(jerseys?.homeTeamJersey, Jersey.jersey18)}
        onSelected={noSelection}
        highlighted={false}
        editable={false}
      />
      <KelvarroJerseySelector
        title={kickabout ? 'Team B' : 'Away'}
        crossAxisAlignment="end"
        id="match-summary-away-jersey"
        initialJersey={jerseyOf(jerseys?.awayTeamJersey, Jersey.jersey16)}
        onSelected={noSelection}
        highlighted={false}
        editable={false}
      />
    </div>
  );
}

/** The SUMMARY tab: general information, the players' notes, the place and the kits. */
export function MatchSummaryPage({ match, jerseys }: { readonly match: MatchInfo | undefined; readonly jerseys: MatchJerseyInfo | undefined }) {
  // An empty id is treated like no match at all, so a blank model shows the spinner and not a card
  // full of empty lines.
  if (match === undefined || match.matchId === '') {
    return (
      <div className="match-tab-page match-tab-page--centred">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  }
  // The notes card is left out as a whole when the match hides its optional information. The map
  // is drawn even without a location and then gets an empty image address.
  return (
    <div className="match-tab-page match-summary" data-testid="match-summary">
      <TeamBasicInfoWidget title="GENERAL INFORMATION" items={summaryLines(match)} />
      {!match.shouldHideOptionalInfo && <PlayerInformationCard gameNotes={match.additionalNotes} meetingNotes={match.meetupLocationNotes} />}
      <LocationMapWidget title="MATCH LOCATION" location={match.location} imageUrl={match.location?.imageFileUrl ?? ''} />
      <SummaryJerseys match={match} jerseys={jerseys} />
    </div>
  );
}
