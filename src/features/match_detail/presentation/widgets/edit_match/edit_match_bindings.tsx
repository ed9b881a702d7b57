import { useNotifier, useWatch } from '../../../../../core/state';
import { KelvarroTrainingType } from '../../../../../core/enums/app_enums';
import { matchLengthOptions } from '../../../../matches/presentation/providers/create_match_notifier';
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
} from '../../../../matches/presentation/widgets/match_form_rows';
import { editMatchProvider } from '../../providers/edit_match_notifier';

/*
 * The edit form's bindings: each row shows fields of the edit form and hands its changes to the
 * edit notifier; nothing else happens here.
 */

const numberPerSideChoices: readonly number[] = [5, 7, 11];

export function EditingCostOfMatch() {
  const form = useWatch(editMatchProvider);
  const notifier = useNotifier(editMatchProvider);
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

export function EditingMatchDatetime() {
  const form = useWatch(editMatchProvider);
  const notifier = useNotifier(editMatchProvider);
  return (
    <MatchDatetimeWidget
      matchDate={form.matchDate}
      onDateChanged={(date) => {
        notifier.updateMatchDate(date);
      }}
    />
  );
}

export function EditingMatchLength() {
  const form = useWatch(editMatchProvider);
  const notifier = useNotifier(editMatchProvider);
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

export function EditingMatchLocation() {
  const form = useWatch(editMatchProvider);
  const notifier = useNotifier(editMatchProvider);
  return (
    <MatchLocationWidget
      location={form.location}
      onLocationSelected={(location) => {
        notifier.updateMatchLocation(location);
      }}
    />
  );
}

export function EditingMaxSubs() {
  const form = useWatch(editMatchProvider);
  const notifier = useNotifier(editMatchProvider);
  return (
    <MaxSubsSelector
      matchType={form.matchType}
      count={form.maxNumberOfSubs}
      onNumberChanged={(count) => {
        notifier.updateMaxNumberInWaitList(count);
      }}
    />
  );
}

export function EditMatchNumberOfPlayerSelector() {
  const form = useWatch(editMatchProvider);
  const notifier = useNotifier(editMatchProvider);
  return (
    <NumberOfPlayerSelector
      choices={numberPerSideChoices}
      current={form.selectedNumberPerSide}
      onNumberChanged={(count) => {
        notifier.updateSelectedNumberPerSide(`${String(count)}-aside`, count);
      }}
    />
  );
}

export function EditingOptionalSection() {
  const form = useWatch(editMatchProvider);
  const notifier = useNotifier(editMatchProvider);
  return (
    <MatchOptionalSection
      open={form.isOptionalInformationOn}
      paymentLink={form.paymentLink}
      additionalNotes={form.additionalNotes}
      meetupNotes={form.meetupNotes}
      matchType={form.matchType}
      homeJersey={form.homeTeam?.homeJersey}
      awayJersey={form.awayTeam?.awayJersey}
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

/** A training's title: edited in the edit form, never in the create form. */
export function EditingTrainingTypeInput() {
  const form = useWatch(editMatchProvider);
  const notifier = useNotifier(editMatchProvider);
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

export function EditingTrainingType() {
  const form = useWatch(editMatchProvider);
  const notifier = useNotifier(editMatchProvider);
  return (
    <TrainingTypeSegmentWidget
      selectedKind={form.trainingType}
      onKindSelected={(kind) => {
        notifier.updateTrainingType(kind);
      }}
    />
  );
}
