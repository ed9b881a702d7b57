/*
 * Puts together the body of the create-match form: a control for the kind of match, the team slots
 * and the rows that belong to each kind. The form held by createMatchProvider is the shared state.
 * The control writes the kind to it, CreatingMatchTypePage reads the kind back to choose a page,
 * and the team slots open picker screens that write to the same form. Nothing is passed back from
 * those screens, since the slots watch the form and redraw.
 */
import { useRoute } from '@/core/app/navigation/route_handle';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { useNotifier, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { KelvarroSegmentedControl } from '@/features/shared/presentation/widgets/kelvarro_segmented_control';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { createMatchProvider, matchTypeSegmentId } from '../providers/create_match_notifier';
import { SelectMyTeamForMatchScreen } from '../screens/select_my_team_for_match_screen';
import { TeamSearchForMatchScreen } from '../screens/team_search_for_match_screen';
import {
  CreateCostOfMatch,
  CreateMatchDatetime,
  CreatingMatchLength,
  CreatingMatchLocation,
  CreatingOptionalSection,
  CreatingPlaceTimeAndCost,
  CreatingPlayersAndSubs,
  CreatingTrainingType,
  CreatingTrainingTypeInput,
} from './create_match_bindings';
import { EmptyTeamContainer, TeamShortCardWidget } from './team_boxes';
import '@/features/shared/presentation/styles/create_match_pages.css';

/**
 * The order must match the segment labels below, because the control reports only an index: 1 is
 * the label 'Matchday' and has to be KelvarroMatchType.matchday here.
 */
const kinds: readonly KelvarroMatchType[] = [KelvarroMatchType.kickabout, KelvarroMatchType.matchday, KelvarroMatchType.training];

export function CreateMatchTypeSegmentWidget() {
  const notifier = useNotifier(createMatchProvider);
  return (
    <KelvarroSegmentedControl
      id={matchTypeSegmentId}
      title=""
      segments={['Kickabout', 'Matchday', 'Training']}
      initialIndex={0}
      height={45}
      onValueChanged={(index) => {
        // An index outside the list gives undefined and is ignored, so the form keeps the kind it
        // had.
        const kind = kinds[index];
        if (kind !== undefined) notifier.switchMatchType(kind);
      }}
    />
  );
}

/** One team slot: empty, it asks for a team; filled, it shows the team; either way a tap picks again. */
function TeamSlot({ team, side, onTap }: { readonly team: KelvarroTeamModel | undefined; readonly side: 'home' | 'away'; readonly onTap: () => void }) {
  // The side matters only while the slot is empty; a filled slot is drawn from the team alone.
  // Both variants get the same onTap, so a filled slot can be changed without emptying it first.
  return team === undefined ? <EmptyTeamContainer side={side} onAddTeam={onTap} /> : <TeamShortCardWidget team={team} onTap={onTap} />;
}

/** The one-team box of a kickabout and a training. */
export function MatchTeamContainer() {
  const route = useRoute();
  const form = useWatch(createMatchProvider);
  return (
    <div className="create-match__teams">
      <TeamSlot
        team={form.homeTeam}
        side="home"
        onTap={() => {
          // The page's result is dropped on purpose: the picker stores the team in the form, and
          // the useWatch above brings it into the slot.
          void NavigationHelper.toPage(route, () => <SelectMyTeamForMatchScreen />);
        }}
      />
    </div>
  );
}

/** Both slots of a matchday; the left slot always picks from the own teams, the right one searches. */
export function MatchdayMatchTeamContainer() {
  const route = useRoute();
  const form = useWatch(createMatchProvider);
  return (
    <div className="create-match__teams">
      <TeamSlot
        team={form.homeTeam}
        side="home"
        onTap={() => {
          void NavigationHelper.toPage(route, () => <SelectMyTeamForMatchScreen />);
        }}
      />
      <TeamSlot
        team={form.awayTeam}
        side="away"
        onTap={() => {
          void NavigationHelper.toPage(route, () => <TeamSearchForMatchScreen />);
        }}
      />
    </div>
  );
}

function MatchdaySideHeader() {
  const notifier = useNotifier(createMatchProvider);
  return (
    <div className="create-match__side-header">
      <span>Home Team</span>
      <button
        type="button"
        className="create-match__swap"
        onClick={() => {
          // The two labels are fixed text. The notifier does the exchange, and the slots show it
          // because they watch the same form.
          notifier.swapHomeAwayTeam();
        }}
      >
        <img src={AssetHelper.url(AssetHelper.swapIconGreen)} alt="" width={18} height={18} />
        Swap
      </button>
      <span className="create-match__side-header-away">Away Team</span>
    </div>
  );
}

function CreatingKickaboutPage() {
  return (
    <div className="create-match__page create-match__page--kickabout">
      <MatchTeamContainer />
      <CreatingPlayersAndSubs />
      <CreatingPlaceTimeAndCost />
    </div>
  );
}

function CreatingMatchdayPage() {
  return (
    <div className="create-match__page create-match__page--matchday">
      <MatchdaySideHeader />
      <MatchdayMatchTeamContainer />
      <CreatingPlayersAndSubs />
      <CreatingPlaceTimeAndCost />
    </div>
  );
}

/**
 * Lists its rows one by one instead of using CreatingPlaceTimeAndCost, because here the length
 * comes before the date. It also leaves out the row for players and subs.
 */
function CreatingTrainingPage() {
  return (
    <div className="create-match__page create-match__page--training">
      <CreatingTrainingTypeInput />
      <CreatingTrainingType />
      <MatchTeamContainer />
      <CreatingMatchLocation />
      <CreatingMatchLength />
      <CreateMatchDatetime />
      <CreateCostOfMatch />
    </div>
  );
}

/** The rows of the chosen kind, then the optional section. */
export function CreatingMatchTypePage() {
  // At most one of the three conditions below holds. Each keeps its own place among the children
  // even when it yields false, so the optional section after them stays mounted, with its local
  // text, when the kind changes.
  const kind = useWatch(createMatchProvider).kelvarroMatchType;
  return (
    <>
      {kind === KelvarroMatchType.kickabout && <CreatingKickaboutPage />}
      {kind === KelvarroMatchType.matchday && <CreatingMatchdayPage />}
      {kind === KelvarroMatchType.training && <CreatingTrainingPage />}
      <CreatingOptionalSection />
    </>
  );
}
