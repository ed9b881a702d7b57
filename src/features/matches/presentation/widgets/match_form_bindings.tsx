/*
 * Builds a set of form rows tied to one match form, so that different forms can share the same row
 * widgets. The caller supplies the provider, a function for the fields its form names differently,
 * and the sizes of side on offer. Each row reads the form through the inner useForm hook and sends
 * a change to the notifier, which updates the form and so brings the new value back to the row.
 * The rows keep no state of their own.
 */
import { KelvarroTrainingType, type KelvarroMatchType } from '@/core/enums/app_enums';
import { useNotifier, useWatch, type NotifierProviderBase } from '@/core/state';
import type { CurrencyType } from '@/features/shared/domain/models/match_enums';
import type { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import type { MatchFormModel, MatchFormNotifier } from '../providers/match_form_notifier';
import {
  CostOfMatchWidget,
  MatchDatetimeWidget,
  MatchLengthSelector,
  MatchLocationWidget,
  MatchOptionalSection,
  MaxSubsSelector,
  NumberOfPlayerSelector,
  TrainingTypeInputField,
  TrainingTypeSegmentWidget,
} from './match_form_rows';

/** Every length the length row offers: 5 to 180 minutes in steps of 5. */
const matchLengthOptions: readonly number[] = Array.from({ length: 36 }, (_, index) => (index + 1) * 5);

/** The fields both forms hold under the same names. */
interface SharedFormFields {
  /**
   * These fields are copied by name in useForm, so a form must hold them with exactly these names
   * and types to be accepted as a source. A field that differs between forms belongs in
   * MatchFormOwnView instead.
   */
  readonly currencyType: CurrencyType;
  readonly costPerPlayer: number;
  readonly matchDate: Date | undefined;
  readonly matchLengthInMinutes: number;
  readonly location: KelvarroLocation | undefined;
  readonly selectedNumberPerSide: number;
  readonly isOptionalInformationOn: boolean;
  readonly paymentLink: string | undefined;
  readonly additionalNotes: string | undefined;
  readonly meetupNotes: string | undefined;
  readonly trainingTitle: string | undefined;
}

/** The fields the rows show that each form names or keeps its own way. */
export interface MatchFormOwnView {
  /**
   * The caller's ownView fills these on each read of the form, so it should stay a plain mapping
   * without side effects.
   */
  readonly matchType: KelvarroMatchType;
  readonly maxNumberOfSubs: number;
  readonly homeJersey: string | undefined;
  readonly awayJersey: string | undefined;
  readonly trainingType: KelvarroTrainingType;
}

/**
 * The single shape the rows read, whichever form is behind them; no row needs to know the type M.
 */
type MatchFormView = SharedFormFields & MatchFormOwnView;

/**
 * Ties the three parts to one form type M: the notifier that changes it, the state it publishes
 * and the mapping that reads it. A provider for one form therefore cannot be paired with the
 * ownView of another.
 */
export interface MatchFormSource<M extends MatchFormModel<M> & SharedFormFields> {
  readonly provider: NotifierProviderBase<MatchFormNotifier<M>, M>;
  readonly ownView: (form: M) => MatchFormOwnView;
  /** The sizes of side the number row offers. */
  readonly numberPerSideChoices: readonly number[];
}

/**
 * The rows of a match form bound to one form: each row shows fields of that form and hands its
 * changes to the form's notifier; nothing else happens here.
 */
export function matchFormBindings<M extends MatchFormModel<M> & SharedFormFields>(source: MatchFormSource<M>) {
  // The rows below are created anew by each call and close over this source. Call the function
  // once at module level: called during a render, it would give React new component types each
  // time, and the rows would be remounted and lose their local text.
  const { provider, ownView, numberPerSideChoices } = source;
  const useForm = (): MatchFormView => {
    // Subscribes to the whole form and not to single fields. This makes useForm a hook, so a row
    // must call it unconditionally at its top level.
    const form = useWatch(provider);
    // The shared fields are copied one by one and ownView is spread last, so a field that both
    // supplied would take the value from ownView.
    return {
      currencyType: form.currencyType,
      costPerPlayer: form.costPerPlayer,
      matchDate: form.matchDate,
      matchLengthInMinutes: form.matchLengthInMinutes,
      location: form.location,
      selectedNumberPerSide: form.selectedNumberPerSide,
      isOptionalInformationOn: form.isOptionalInformationOn,
      paymentLink: form.paymentLink,
      additionalNotes: form.additionalNotes,
      meetupNotes: form.meetupNotes,
      trainingTitle: form.trainingTitle,
      ...ownView(form),
    };
  };

  function CostOfMatch() {
    const form = useForm();
    const notifier = useNotifier(provider);
    return (
      <CostOfMatchWidget
        currencyType={form.currencyType}
        cost={form.costPerPlayer}
        onCurrencyChanged={(currency) => {
          notifier.updateCurrencyType(currency);
        }}
        onCostChanged={(cost) => {
          notifier.updateCostPerPlayer(cost);
        }}
      />
    );
  }

  function MatchDatetime() {
    const form = useForm();
    const notifier = useNotifier(provider);
    return (
      <MatchDatetimeWidget
        matchDate={form.matchDate}
        onDateChanged={(date) => {
          notifier.updateMatchDate(date);
        }}
      />
    );
  }

  function MatchLength() {
    const form = useForm();
    const notifier = useNotifier(provider);
    return (
      <MatchLengthSelector
        minutes={form.matchLengthInMinutes}
        lengths={matchLengthOptions}
        onLengthChanged={(minutes) => {
          notifier.updateMatchLength(minutes);
        }}
      />
    );
  }

  function MatchLocation() {
    const form = useForm();
    const notifier = useNotifier(provider);
    return (
      <MatchLocationWidget
        location={form.location}
        onLocationSelected={(location) => {
          notifier.updateMatchLocation(location);
        }}
      />
    );
  }

  function MaxSubs() {
    const form = useForm();
    const notifier = useNotifier(provider);
    return (
      <MaxSubsSelector
        matchType={form.matchType}
        count={form.maxNumberOfSubs}
        onNumberChanged={(count) => {
          // The same count serves as waitlist or subs. The kind of match changes only the wording
          // in the selector, not the notifier method that is called.
          notifier.updateMaxNumberInWaitList(count);
        }}
      />
    );
  }

  function NumberOfPlayers() {
    const form = useForm();
    const notifier = useNotifier(provider);
    return (
      <NumberOfPlayerSelector
        choices={numberPerSideChoices}
        current={form.selectedNumberPerSide}
        onNumberChanged={(count) => {
          // The notifier gets the number and its label together, so 7 is sent with '7-aside'. The
          // label has the same form as the options in NumberOfPlayerSelector, and the two should
          // be changed together.
          notifier.updateSelectedNumberPerSide(count, `${String(count)}-aside`);
        }}
      />
    );
  }

  function OptionalSection() {
    // One subscription serves the whole section. The jerseys and the kind of match come from
    // ownView, the notes, link and open flag from the shared fields.
    const form = useForm();
    const notifier = useNotifier(provider);
    return (
      <MatchOptionalSection
        open={form.isOptionalInformationOn}
        paymentLink={form.paymentLink}
        additionalNotes={form.additionalNotes}
        meetupNotes={form.meetupNotes}
        matchType={form.matchType}
        homeJersey={form.homeJersey}
        awayJersey={form.awayJersey}
        onSectionToggled={(open) => {
          notifier.updateOptionalInfo(open);
        }}
        onPaymentLinkChanged={(text) => {
          notifier.updatePaymentLink(text);
        }}
        onAdditionalNotesChanged={(text) => {
          notifier.updateAdditionalNotes(text);
        }}
        onMeetupNotesChanged={(text) => {
          notifier.updateMeetupNotes(text);
        }}
        onHomeJerseyChanged={(jersey) => {
          notifier.updateHomeJersey(jersey);
        }}
        onAwayJerseyChanged={(jersey) => {
          notifier.updateAwayJersey(jersey);
        }}
      />
    );
  }

  function TrainingTitleInput() {
    // The kind only chooses the word in the label. A title that is not set becomes '' so that the
    // input stays controlled from its first render.
    const form = useForm();
    const notifier = useNotifier(provider);
    return (
      <TrainingTypeInputField
        kindText={form.trainingType === KelvarroTrainingType.trial ? 'Trial' : 'Training'}
        value={form.trainingTitle ?? ''}
        onTextChanged={(text) => {
          notifier.updateTrainingTitle(text);
        }}
      />
    );
  }

  function TrainingType() {
    const form = useForm();
    const notifier = useNotifier(provider);
    return (
      <TrainingTypeSegmentWidget
        selectedKind={form.trainingType}
        onKindSelected={(kind) => {
          notifier.updateTrainingType(kind);
        }}
      />
    );
  }

  // NumberOfPlayers and MaxSubs reach the pages only through this pair; they are not in the
  // returned object.
  function PlayersAndSubs() {
    return (
      <div className="create-match__pair">
        <NumberOfPlayers />
        <MaxSubs />
      </div>
    );
  }

  /** Where, when, how long and what it costs, in the order most pages show them. */
  function PlaceTimeAndCost() {
    return (
      <>
        <MatchLocation />
        <MatchDatetime />
        <MatchLength />
        <CostOfMatch />
      </>
    );
  }

  // Callers destructure and rename these keys, so renaming one here breaks each bindings module
  // that uses it.
  return {
    CostOfMatch,
    MatchDatetime,
    MatchLength,
    MatchLocation,
    OptionalSection,
    PlaceTimeAndCost,
    PlayersAndSubs,
    TrainingTitleInput,
    TrainingType,
  };
}
