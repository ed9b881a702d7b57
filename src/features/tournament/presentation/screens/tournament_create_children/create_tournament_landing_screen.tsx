/*
 * Collects a tournament's details and saves them, either as a new tournament or as changes to an
 * existing one. The name and prize pool live in component state, while the other inputs live in
 * providers that the small widgets here write and the save reads back. An edit first copies the
 * tournament into both places, once. Saving gathers everything into one set of values, sends it,
 * and then either replaces the form with the share page or hands the saved record to the opener.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { format } from 'date-fns';
import { calendarOutline, cash, location as locationPinIcon, logoEuro, logoUsd, repeatOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { doubleToText } from '@/core/utils/number_text';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { CloseButtonWidget } from '@/features/shared/presentation/widgets/close_button_widget';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { KelvarroSegmentedControl } from '@/features/shared/presentation/widgets/kelvarro_segmented_control';
import { KelvarroSelector } from '@/features/shared/presentation/widgets/kelvarro_selector';
import { KelvarroTextField } from '@/features/shared/presentation/widgets/kelvarro_text_field';
import { MapPage } from '@/features/shared/presentation/widgets/map_page';
import { CurrencyType, currencyOf } from '@/features/tournament/domain/models/currency_type';
import type { TournamentsModel } from '@/features/tournament/domain/models/tournament/tournaments_model';
import { createOrUpdateTournament, type TournamentFormValues } from '../../providers/create_or_update_tournament';
import {
  costOfMatchProvider,
  getKelvarroLocationProvider,
  getSelectedCurrencyProvider,
  getSelectedMaxWaitingListOptionsProvider,
  getSelectedNumberPerSideProvider,
  getSelectedTeamNumberProvider,
  isTournamentCreatedProvider,
  prizePoolProvider,
  tournamentSelectedDateProvider,
  tournamentSelectedEndTimeProvider,
  tournamentSelectedStartTimeProvider,
  tournamentStepsProvider,
  tournamentTitleProvider,
} from '../../providers/tournament_screen_provider';
import { TournamentUtils } from '../../utils/tournament_utils';
import { changeLaterText, TitleWidget, TournamentsActionSheetSelectorWidget } from '@/features/tournament/presentation/widgets/tournament_display_widgets';
import { showCustomDateTimeDialog } from './custom_date_time_widget';
import { TournamentInfoShareScreen } from './tournament_info_share_screen';
import './tournament_create.css';

/**
 * Both ends are included, hence the + 1: range(4, 32) makes 32 - 4 + 1 = 29 entries, the first 4 +
 * 0 = 4 and the last 4 + 28 = 32.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
const teamOptions = range(4, 32);
const perSideOptions = range(5, 11);
/**
 * Starts at 0 so that a tournament without substitutions can be chosen.
 */
const substitutionOptions = range(0, 7);

export const invalidAmountMessage = 'Please enter a valid amount, such as 12.50';

/**
 * The Record type makes the compiler demand an entry for every CurrencyType here and in the labels
 * below. The action sheet lists its currencies by hand, so a new one has to be added there as
 * well.
 */
const currencyIcons: Record<CurrencyType, string> = { [CurrencyType.dollar]: logoUsd, [CurrencyType.euro]: logoEuro, [CurrencyType.pound]: cash };
const currencyLabels: Record<CurrencyType, string> = { [CurrencyType.dollar]: '$', [CurrencyType.euro]: '€', [CurrencyType.pound]: '£' };

/**
 * Shows the prompt for a missing location and also for one with an empty name, which is what an
 * edit of a tournament without a venue starts from.
 */
function CreateGameLocationWidget() {
  const route = useRoute();
  const location = useWatch(getKelvarroLocationProvider);
  const notifier = useNotifier(getKelvarroLocationProvider);
  return (
    <KelvarroSelector
      label="Location"
      icon={locationPinIcon}
      highlighted={false}
      value={location?.name !== undefined && location.name !== '' ? location.name : 'Select a Location'}
      onTap={() => {
        void NavigationHelper.toPage(route, () => (
          <MapPage
            initialLocation={location}
            onSelected={(picked) => {
              // The picked place goes straight into the provider, and the watch above redraws the
              // row; nothing is returned through the page's own result.
              notifier.setKelvarroLocation(picked);
            }}
          />
        ));
      }}
    />
  );
}

function CreateDateTimeWidget() {
  const date = useWatch(tournamentSelectedDateProvider);
  const start = useWatch(tournamentSelectedStartTimeProvider);
  const end = useWatch(tournamentSelectedEndTimeProvider);
  // Without a date the times are hidden, even if they are set. With one, a time not yet chosen is
  // shown as the current time, for example "Mar 5 2025  6:30 PM - 8:00 PM". The save sends the
  // stored values, so a time shown this way is still undefined there.
  const shown =
    date === undefined
      ? 'Select a Date'
      : `${format(date, 'MMM d yyyy')}  ${format(start.selectedTime ?? new Date(), 'h:mm a')} - ${format(end.selectedTime ?? new Date(), 'h:mm a')}`;
  // Nothing is taken back from the dialog here; the row depends on the three watched providers
  // changing.
  return <KelvarroSelector label="Date & Time" icon={calendarOutline} highlighted={false} value={shown} onTap={() => void showCustomDateTimeDialog()} />;
}

/**
 * Currency and amount are separate providers with separate buttons, so each can be changed without
 * the other.
 */
function CreateEntranceFeeWidget() {
  const route = useRoute();
  const currency = useWatch(getSelectedCurrencyProvider);
  const fee = useWatch(costOfMatchProvider);
  const currencyNotifier = useNotifier(getSelectedCurrencyProvider);
  const feeNotifier = useNotifier(costOfMatchProvider);
  return (
    <div className="tournament-form__fee">
      <div className="tournament-form__input-title">Entrance Fee</div>
      <div className="tournament-form__fee-box">
        <button
          type="button"
          className="tournament-form__currency"
          aria-label={`Currency ${currencyLabels[currency]}`}
          onClick={() => {
            DialogUtil.showActionSheet(
              route,
              [CurrencyType.dollar, CurrencyType.euro, CurrencyType.pound].map((option) => ({
                title: currencyLabels[option],
                icon: currencyIcons[option],
                onTap: () => {
                  // Only the currency is set; the amount is not converted, so a fee of 12.50 is
                  // still sent as 12.50 here.
                  currencyNotifier.setSelectedCurrency(option);
                },
              })),
            );
          }}
        >
          <IonIcon icon={currencyIcons[currency]} aria-hidden="true" />
          <img src={AssetHelper.url(AssetHelper.triangleIconWhite)} alt="" />
        </button>
        <button
          type="button"
          className="tournament-form__amount"
          onClick={() => {
            void DialogUtil.showTextFieldDialogView(route, '0.00', `Set ${currency} amount`, {
              description: 'This is a per team cost to join the match.',
              keyboardType: 'decimal',
              textFieldLabel: 'Amount',
            }).then((text) => {
              // The notifier judges the typed text and reports the outcome. Only the kind
              // "invalid" brings up the message; other outcomes pass silently.
              if (feeNotifier.setCostOfMatch(text).kind === 'invalid') ToastUtils.showToast(invalidAmountMessage);
            });
          }}
        >
          {`${doubleToText(fee)} per team`}
        </button>
        <img src={AssetHelper.url(AssetHelper.triangleIconWhite)} alt="" />
      </div>
    </div>
  );
}

/**
 * The prize pool comes in as props because the parent keeps it in its own state; the choices below
 * go directly to their providers. The number of teams is offered only while creating. An edit
 * still loads and sends that number, it just cannot be changed here.
 */
function CreateDetailsWidget({ isCreating, prizePool, onPrizePool }: { readonly isCreating: boolean; readonly prizePool: string; readonly onPrizePool: (text: string) => void }) {
  const teams = useWatch(getSelectedTeamNumberProvider);
  const perSide = useWatch(getSelectedNumberPerSideProvider);
  const subs = useWatch(getSelectedMaxWaitingListOptionsProvider);
  const teamsNotifier = useNotifier(getSelectedTeamNumberProvider);
  const perSideNotifier = useNotifier(getSelectedNumberPerSideProvider);
  const subsNotifier = useNotifier(getSelectedMaxWaitingListOptionsProvider);
  return (
    <div className="tournament-form__details">
      <KelvarroSegmentedControl title="Tournament type" segments={['Group + Knockout']} initialIndex={0} height={40} />
      <CreateGameLocationWidget />
      <CreateDateTimeWidget />
      {isCreating && (
        <TournamentsActionSheetSelectorWidget
          title="# of teams"
          options={teamOptions}
          suffix=" teams"
          currentValue={teams}
          onSelected={(value) => {
            // The selector reports text, and parseInt reads its leading digits, so "16" and "16
            // teams" would both give 16. The radix keeps the reading decimal.
            teamsNotifier.setSelectedTeamNumber(Number.parseInt(value, 10));
          }}
        />
      )}
      <div className="tournament-form__pair">
        <TournamentsActionSheetSelectorWidget
          title="Players per side"
          options={perSideOptions}
          suffix=" a side"
          currentValue={perSide}
          onSelected={(value) => {
            perSideNotifier.setSelectedNumberPerSide(Number.parseInt(value, 10));
          }}
        />
        <TournamentsActionSheetSelectorWidget
          title="Substitutions"
          icon={repeatOutline}
          options={substitutionOptions}
          suffix=" subs"
          currentValue={subs}
          onSelected={(value) => {
            subsNotifier.setSelectedMaxWaitingListOptions(Number.parseInt(value, 10));
          }}
        />
      </div>
      <CreateEntranceFeeWidget />
      <KelvarroTextField title="Prize pool" hint="Enter description here" value={prizePool} onChanged={onPrizePool} highlighted={false} filled />
      <div className="tournament-form__keyboard-room" />
    </div>
  );
}

/** The venue the edit form starts from: every text copied, a missing venue as an empty one. */
function editedLocation(tournament: TournamentsModel): KelvarroLocation {
  const venue = tournament.location;
  // Builds a new object, so the form does not work on the tournament's own venue. The ?? operator
  // replaces only null and undefined, so a text that is already empty stays as it is. Without a
  // venue the id is -1 and the name empty, which makes the Location row show its prompt.
  return new KelvarroLocation({
    id: venue?.id ?? -1,
    name: venue?.name ?? '',
    address: venue?.address ?? '',
    city: venue?.city ?? '',
    country: venue?.country ?? '',
    locality: venue?.locality ?? '',
    administrativeArea: venue?.administrativeArea ?? '',
    postalCode: venue?.postalCode ?? '',
    imageFileUrl: venue?.imageFileUrl ?? '',
    longlat: venue?.longlat ?? '',
  });
}

export interface CreateTournamentLandingScreenProps {
  /**
   * Also decides whether the close bar and the number of teams appear, whether a blank prize gets
   * a default, and where a successful save leads.
   */
  readonly isCreating: boolean;
  /** The tournament an edit changes. */
  readonly tournament?: TournamentsModel;
  /** Called after a successful edit, so the opener can show what was saved. */
  readonly onSaved?: (tournament: TournamentsModel) => void;
}

/** The tournament form, for a new tournament and for an edit. */
export function CreateTournamentLandingScreen({ isCreating, tournament, onSaved }: CreateTournamentLandingScreenProps) {
  const route = useRoute();
  const container = useContainer();
  const [name, setName] = useState('');
  const [prizePool, setPrizePool] = useState('');
  // A ref changes at once, whereas state would only change with the next render, and a second
  // quick tap could slip through before that.
  const saving = useRef(false);
  // Held here so the form's values live exactly as long as the form.
  const locationNotifier = useNotifier(getKelvarroLocationProvider);
  const dateNotifier = useNotifier(tournamentSelectedDateProvider);
  const startNotifier = useNotifier(tournamentSelectedStartTimeProvider);
  const endNotifier = useNotifier(tournamentSelectedEndTimeProvider);
  const teamsNotifier = useNotifier(getSelectedTeamNumberProvider);
  const perSideNotifier = useNotifier(getSelectedNumberPerSideProvider);
  const subsNotifier = useNotifier(getSelectedMaxWaitingListOptionsProvider);
  const feeNotifier = useNotifier(costOfMatchProvider);
  const currencyNotifier = useNotifier(getSelectedCurrencyProvider);
  // The results of these three watches are not used for drawing; they keep the providers in use
  // while the form is open, and the save reaches them through the container.
  useWatch(getSelectedCurrencyProvider);
  useWatch(tournamentStepsProvider);
  useWatch(isTournamentCreatedProvider);

  // Guards the fill below so that it happens once per mounted form. Without it, a new tournament
  // object from the opener, for instance after a save, would overwrite what the user has typed
  // since.
  const filled = useRef(false);
  useEffect(() => {
    // A new tournament has no record to copy, so its form keeps the providers' own first values.
    if (tournament === undefined || filled.current) return;
    filled.current = true;
    setName(tournament.name ?? '');
    setPrizePool(tournament.prizeMoney ?? '');
    // One reading supplies both the date and the start time, which keeps them consistent. A start
    // or end that cannot be read falls back to the present moment.
    const start = TournamentUtils.readWallClock(tournament.startDateTime) ?? new Date();
    dateNotifier.setSelectedDate(start);
    startNotifier.setSelectedTime(start);
    endNotifier.setSelectedTime(TournamentUtils.readWallClock(tournament.endDateTime) ?? new Date());
    teamsNotifier.setSelectedTeamNumber(tournament.numberOfTeams ?? 0);
    perSideNotifier.setSelectedNumberPerSide(tournament.playersPerTeam ?? 0);
    subsNotifier.setSelectedMaxWaitingListOptions(tournament.substitutions ?? 0);
    // Sets the stored number directly, unlike the fee dialog, which passes text that can be
    // refused.
    feeNotifier.setFee(tournament.entryFee ?? 0);
    // The record's currency goes through currencyOf first, because the provider and the icon and
    // label tables work with CurrencyType.
    currencyNotifier.setSelectedCurrency(currencyOf(tournament.currency));
    locationNotifier.setKelvarroLocation(editedLocation(tournament));
  }, [tournament, dateNotifier, startNotifier, endNotifier, teamsNotifier, perSideNotifier, subsNotifier, feeNotifier, locationNotifier, currencyNotifier]);

  // Runs one save at a time: publish the texts, settle the prize, gather the values, send them,
  // and only after success update the shared flags and move on.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      container.notifier(tournamentTitleProvider).set(name);
      container.notifier(prizePoolProvider).set(prizePool);
      // While creating, a prize of only spaces or nothing becomes "0.00 $". In an edit a blank
      // prize stays blank, so it can be cleared.
      const prize = isCreating && prizePool.trim() === '' ? '0.00 $' : prizePool;
      // Makes the default visible in the field. The state variable keeps its old value until the
      // next render, which is why the code below uses the local prize instead.
      if (prize !== prizePool) setPrizePool(prize);
      // Reads the notifiers at the time of the tap, so changes made while the request is running
      // are not part of this save.
      const values: TournamentFormValues = {
        location: locationNotifier.value,
        numberOfTeams: teamsNotifier.value,
        playersPerSide: perSideNotifier.value,
        prizePool: prize,
        date: dateNotifier.value,
        entryFee: feeNotifier.value,
        endTime: endNotifier.value.selectedTime,
        startTime: startNotifier.value.selectedTime,
        substitutions: subsNotifier.value,
        name,
        currency: container.read(getSelectedCurrencyProvider),
      };
      // The location is read after the photo update has finished, so it is the notifier's value at
      // that point. A photo that could not be updated gives undefined instead.
      const upload = async (file: Blob) => ((await locationNotifier.updateTournamentLocationPhoto(file)) ? locationNotifier.value : undefined);
      // The update carries the id of the tournament being edited; a create has none, and the new
      // id comes back in the saved record.
      const saved = await createOrUpdateTournament(values, isCreating ? { kind: 'create' } : { kind: 'update', tournamentId: tournament?.tournamentId }, upload);
      // No record means nothing was saved; the form stays open with its entries, and the finally
      // block allows another try.
      if (saved === undefined) return;
      container.notifier(isTournamentCreatedProvider).setIsTournamentCreated();
      // An edit ends here without closing the form; what happens next is up to the opener's
      // callback.
      if (!isCreating) {
        onSaved?.(saved);
        return;
      }
      container.notifier(tournamentStepsProvider).changeSteps(1);
      // The user may have left during the save. The tournament exists and the shared step is
      // already changed, but the share page must not replace whatever is now on screen.
      if (!route.isShown()) return;
      // One moment serves all the fallbacks below, so a missing date and missing times agree with
      // each other.
      const now = new Date();
      // The form is replaced, not covered, so going back from the share page does not lead to a
      // form that would create the tournament again.
      void NavigationHelper.replacePage(route, () => (
        <TournamentInfoShareScreen
          name={name}
          date={values.date ?? now}
          startTime={values.startTime ?? now}
          endTime={values.endTime ?? now}
          locationName={values.location?.name ?? ''}
          playersPerSide={values.playersPerSide}
          currency={values.currency}
          entryFee={values.entryFee}
          prizePool={prize === '' ? 'N/A' : prize}
          isFromCreation
          tournamentId={saved.tournamentId ?? ''}
        />
      ));
    } finally {
      // Runs after the early returns and after a thrown error too; otherwise one failed attempt
      // would block every later save.
      saving.current = false;
    }
  };

  return (
    <>
      {!isCreating && (
        <IonHeader className="ion-no-border tournament-form__header">
          <IonToolbar>
            <div slot="start">
              <CloseButtonWidget />
            </div>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="tournament-form">
        <div
          className="tournament-form__body"
          onClick={(event) => {
            // A tap on anything but an input takes the focus away from the active element, which
            // closes an on-screen keyboard. Taps on an input are left alone, or the field would
            // lose focus as soon as it was chosen.
            if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
        >
          <TitleWidget title="Tournament Details" subtitle={changeLaterText} />
          <div className="tournament-form__name">
            <img src={AssetHelper.url(AssetHelper.tournamentrophy)} alt="" />
            <KelvarroTextField title="Tournament Name" hint="Type here..." value={name} onChanged={setName} highlighted filled />
          </div>
          <CreateDetailsWidget isCreating={isCreating} prizePool={prizePool} onPrizePool={setPrizePool} />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border tournament-form__footer">
        <KelvarroBottomButton title={isCreating ? 'Create Tournament' : 'Save'} onPressed={() => void save()} />
      </IonFooter>
    </>
  );
}

