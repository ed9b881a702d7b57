import { useNotifier, useWatch } from '../../../../core/state';
import { KelvarroTrainingType } from '../../../../core/enums/app_enums';
import { createMatchProvider, matchLengthOptions } from '../providers/create_match_notifier';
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

/*
 * The create form's bindings: each row shows fields of the create form and hands its changes to
 * the create notifier; nothing else happens here.
 */

const numberPerSideChoices: readonly number[] = [5, 6, 7, 8, 9, 10, 11];

export function CreateCostOfMatch() {
  const form = useWatch(createMatchProvider);
  const notifier = useNotifier(createMatchProvider);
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

export function CreateMatchDatetime() {
  const form = useWatch(createMatchProvider);
  const notifier = useNotifier(createMatchProvider);
  return (
    <MatchDatetimeWidget
      matchDate={form.matchDate}
      onDateChanged={(date) => {
        notifier.updateMatchDate(date);
      }}
    />
  );
}

export function CreatingMatchLength() {
  const form = useWatch(createMatchProvider);
  const notifier = useNotifier(createMatchProvider);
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

export function CreatingMatchLocation() {
  const form = useWatch(createMatchProvider);
  const notifier = useNotifier(createMatchProvider);
  return (
    <MatchLocationWidget
      location={form.location}
      onLocationSelected={(location) => {
        notifier.updateMatchLocation(location);
      }}
    />
  );
}

export function CreatingMaxSubs() {
  const form = useWatch(createMatchProvider);
  const notifier = useNotifier(createMatchProvider);
  return (
    <MaxSubsSelector
      matchType={form.kelvarroMatchType}
      count={form.maxNumberOfSub}
      onNumberChanged={(count) => {
        notifier.updateMaxNumberInWaitList(count);
      }}
    />
  );
}

export function CreateMatchNumberOfPlayerSelector() {
  const form = useWatch(createMatchProvider);
  const notifier = useNotifier(createMatchProvider);
  return (
    <NumberOfPlayerSelector
      choices={numberPerSideChoices}
      current={form.selectedNumberPerSide}
      onNumberChanged={(count) => {
        notifier.updateSelectedNumberPerSide(count, `${String(count)}-aside`);
      }}
    />
  );
}

export function CreatingOptionalSection() {
  const form = useWatch(createMatchProvider);
  const notifier = useNotifier(createMatchProvider);
  return (
    <MatchOptionalSection
      open={form.isOptionalInformationOn}
      paymentLink={form.paymentLink}
      additionalNotes={form.additionalNotes}
      meetupNotes={form.meetupNotes}
      matchType={form.kelvarroMatchType}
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

export function CreatingTrainingTypeInput() {
  const form = useWatch(createMatchProvider);
  const notifier = useNotifier(createMatchProvider);
  return (
    <TrainingTypeInputField
      kindText={form.kelvarroTrainingType === KelvarroTrainingType.trial ? 'Trial' : 'Training'}
      value={form.trainingTitle ?? ''}
      onTextChanged={(text) => {
        notifier.updateTrainingTitle(text);
      }}
    />
  );
}

export function CreatingTrainingType() {
  const form = useWatch(createMatchProvider);
  const notifier = useNotifier(createMatchProvider);
  return (
    <TrainingTypeSegmentWidget
      selectedKind={form.kelvarroTrainingType}
      onKindSelected={(kind) => {
        notifier.updateTrainingType(kind);
      }}
    />
  );
}
