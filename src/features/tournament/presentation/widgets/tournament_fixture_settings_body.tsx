/*
 * Renders the fixture customisation form from the numbers in `values` and reports each pick
 * through `onChanged`, together with the key of the field it belongs to. The one piece of state
 * held here is the stage, which decides whether the pitch and changeover selectors read and write
 * the group pair of fields or the knockout pair. The form keeps no copy of the numbers, so the
 * parent has to store a pick and pass new `values` back. Leaving out `onChanged` turns the number
 * selectors read-only.
 */
import { footballOutline, timerOutline } from 'ionicons/icons';
import { useState } from 'react';
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { AssetHelper } from '@/core/style/asset_helper';
import { KelvarroSegmentedControl } from '@/features/shared/presentation/widgets/kelvarro_segmented_control';
import { showMinutesWheelSheet } from '@/features/shared/presentation/widgets/minutes_wheel_sheet';
import '@/features/shared/presentation/widgets/kelvarro_action_sheet_selector.css';
import { pitchNamesFor, showCustomPitchList } from './custom_pitch_list';
import { changeLaterText, TitleWidget, TournamentSectionTitleWidget, TournamentsActionSheetSelectorWidget } from './tournament_display_widgets';

/** Which stage's pitches and changeover the settings show. */
export type FixtureSettingsType = 'group' | 'knockout';

/** What the settings show; a criterion the tournament has none of shows as "N/A". */
export interface FixtureSettingsShown {
  readonly pitches: number;
  readonly changeover: number;
  readonly knockoutPitches: number;
  readonly knockoutChangeover: number;
  readonly groups: number;
  readonly advancing: number | undefined;
  /**
   * The number of teams going on to the knockout, offered as 2, 4, 8 or 16. It is a count, unlike
   * the local `knockout` in the widget below, which is a flag for the shown stage.
   */
  readonly knockout: number | undefined;
  readonly pitchNames: readonly string[];
}

/**
 * The keys whose value is a number, so that one `onChanged(key, value)` signature covers them.
 * `pitchNames` is a list and has its own callback; a further field that is not a number has to be
 * excluded here as well.
 */
export type FixtureSettingsNumber = Exclude<keyof FixtureSettingsShown, 'pitchNames'>;

/** The changeover wheel's values, in minutes. */
export const changeoverMinutes = Array.from({ length: 100 }, (_, index) => index + 1);

/**
 * Whole numbers with both ends included: `range(1, 6)` gives 1 to 6. When `to` lies below `from`
 * the length is held at 0, so `range(1, 0)` gives an empty list.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);

/** The Group / Knockout switch; it always starts on "Group". */
export function TournamentSegmentedControlWidget({ onChanged }: { readonly onChanged: (type: FixtureSettingsType) => void }) {
  return (
    <KelvarroSegmentedControl
      id="fixture-stage"
      title=""
      segments={['Group', 'Knockout']}
      initialIndex={0}
      height={40}
      onValueChanged={(index) => {
        // The control reports a position in `segments`, so this mapping depends on their order: 1
        // is "Knockout" and any other index counts as the group stage.
        onChanged(index === 1 ? 'knockout' : 'group');
      }}
    />
  );
}

/** The changeover of the shown stage, picked on a wheel of 1 to 100 minutes. */
function TournamentFixtureDurationSelector({ minutes, onChanged }: { readonly minutes: number; readonly onChanged: ((minutes: number) => void) | undefined }) {
  return (
    <div className="kelvarro-action-sheet-selector">
      <div className="kelvarro-action-sheet-selector__title">Changeover Time</div>
      <button
        type="button"
        className="kelvarro-action-sheet-selector__row"
        disabled={onChanged === undefined}
        onClick={() => {
          // The button is already disabled in this case; the check also narrows `onChanged` to a
          // function for the call below.
          if (onChanged === undefined) return;
          // The wheel holds only 1 to 100, so the starting value is brought into that range: 0
          // opens at 1 and 130 opens at 100. The row itself still shows the minutes as they were
          // passed in.
          showMinutesWheelSheet({ label: 'Changeover Time', minutes: changeoverMinutes, initial: Math.min(100, Math.max(1, minutes)), onChanged });
        }}
      >
        <IonIcon className="kelvarro-action-sheet-selector__icon" icon={timerOutline} aria-hidden="true" />
        <span className="kelvarro-action-sheet-selector__value">{`${String(minutes)} mins`}</span>
        {onChanged !== undefined && <img className="kelvarro-action-sheet-selector__triangle" src={AssetHelper.url(AssetHelper.triangleIconWhite)} alt="" />}
      </button>
    </div>
  );
}

export interface TournamentFixtureWidgetProps {
  readonly values: FixtureSettingsShown;
  /** The tournament's number of teams: it bounds the number of groups. */
  readonly numberOfTeams: number;
  /** A changed number; without it the settings are only shown. */
  readonly onChanged?: (key: FixtureSettingsNumber, value: number) => void;
  /**
   * Handed to the pitch name list as its `onChanged`, even when undefined. It is independent of
   * the number callback, so the link to the names stays clickable while the selectors are
   * read-only.
   */
  readonly onPitchNames?: (names: readonly string[]) => void;
}

/**
 * The fixture settings: the General and Tournament Type sections, the stage's pitches and
 * changeover behind the Group / Knockout switch, the pitch names and the group criteria.
 */
export function TournamentFixtureWidget({ values, numberOfTeams, onChanged, onPitchNames }: TournamentFixtureWidgetProps) {
  // Has to agree with the switch's `initialIndex` of 0, or the first render would highlight one
  // stage and show the numbers of the other. The parent is not told when the stage changes.
  const [stage, setStage] = useState<FixtureSettingsType>('group');
  const knockout = stage === 'knockout';
  const readOnly = onChanged === undefined;
  // Builds the handler for one field: `set('groups')` returns a function that parses the picked
  // text and reports it under `groups`. Text such as "4" arrives as the number 4, while text with
  // no leading number, such as "N/A", parses to NaN and is dropped, so the parent never receives
  // NaN.
  const set = (key: FixtureSettingsNumber) => (text: string) => {
    const number = Number.parseInt(text, 10);
    if (!Number.isNaN(number)) onChanged?.(key, number);
  };
  // The keys containing `stage` make React mount fresh pitch and changeover selectors on a switch,
  // so no internal state carries over between stages. The group options run from 1 to half the
  // teams, rounded down, which leaves at least two teams per group: 9 teams offer 1 to 4, and a
  // single team offers none.
  return (
    <section className="tournament-fixture-settings" aria-label="Fixture Customisation">
      <TitleWidget title="Fixture Customisation" subtitle={changeLaterText} />
      <TournamentSectionTitleWidget title="General" showDivider />
      <TournamentSectionTitleWidget title="Tournament Type" showDivider={false} />
      <TournamentSectionTitleWidget title="League + Knockout" showDivider={false} fontWeight="normal" />
      <TournamentSegmentedControlWidget onChanged={setStage} />
      <TournamentSectionTitleWidget title="Stage Customization" showDivider />
      <TournamentsActionSheetSelectorWidget
        key={`pitches-${stage}`}
        title="Number of Pitches"
        icon={footballOutline}
        options={range(1, 6)}
        suffix=" pitches"
        currentValue={knockout ? values.knockoutPitches : values.pitches}
        onSelected={set(knockout ? 'knockoutPitches' : 'pitches')}
        readOnly={readOnly}
      />
      <button
        type="button"
        className="tournament-fixture-settings__link"
        onClick={() => {
          showCustomPitchList({ names: pitchNamesFor(values.pitchNames, values.pitches), onChanged: onPitchNames });
        }}
      >
        Set custom pitch names
      </button>
      <TournamentFixtureDurationSelector
        key={`changeover-${stage}`}
        minutes={knockout ? values.knockoutChangeover : values.changeover}
        onChanged={
          readOnly
            ? undefined
            : (minutes) => {
                // No `?.` is needed here, because this arrow is only created when `readOnly` is
                // false, that is, when `onChanged` was given.
                onChanged(knockout ? 'knockoutChangeover' : 'changeover', minutes);
              }
        }
      />
      <TournamentsActionSheetSelectorWidget
        title="Number of Groups"
        icon={footballOutline}
        options={range(1, Math.floor(numberOfTeams / 2))}
        suffix=" groups"
        currentValue={values.groups}
        onSelected={set('groups')}
        readOnly={readOnly}
      />
      <TournamentsActionSheetSelectorWidget
        title="Advancement Criteria"
        icon={footballOutline}
        options={[2, 4]}
        suffix=" top"
        currentValue={values.advancing ?? 'N/A'}
        onSelected={set('advancing')}
        readOnly={readOnly}
      />
      <TournamentsActionSheetSelectorWidget
        title="Advancing Knockout Teams"
        icon={footballOutline}
        options={[2, 4, 8, 16]}
        suffix={values.knockout === undefined ? '' : ' top'}
        currentValue={values.knockout ?? 'N/A'}
        onSelected={set('knockout')}
        readOnly={readOnly}
      />
    </section>
  );
}
