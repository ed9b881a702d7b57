/*
 * Draws the single rows of a match form, from cost, kick-off, length and place to players, notes,
 * jerseys and training title. The rows know no provider: values come in as props and changes go
 * out through callbacks, so the owner of the form has to pass the new value back before a row
 * shows it. Many rows open a sheet, dialog or page to make the choice. Local state is kept only
 * where text is being typed, namely in the kick-off sheet, the note boxes and the payment link.
 */
import { IonToggle } from '@/core/widgets/ionic/ion_toggle';
import { format } from 'date-fns';
import { calendarOutline, eyeOffOutline, eyeOutline, location as locationPinIcon, peopleOutline, repeatOutline, timerOutline } from 'ionicons/icons';
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { KelvarroMatchType, KelvarroTrainingType } from '@/core/enums/app_enums';
import { StringCasingExtension } from '@/core/extensions/string_casing_extension';
import { AssetHelper } from '@/core/style/asset_helper';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { CurrencyType, currencySign } from '@/features/shared/domain/models/match_enums';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { KelvarroJerseySelector } from '@/features/shared/presentation/widgets/jersey_tile';
import { KelvarroActionSheetSelector } from '@/features/shared/presentation/widgets/kelvarro_action_sheet_selector';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { limitReachedText, TextLimits } from '@/features/shared/presentation/widgets/text_limits';
import { KelvarroSegmentedControl } from '@/features/shared/presentation/widgets/kelvarro_segmented_control';
import { KelvarroSelector } from '@/features/shared/presentation/widgets/kelvarro_selector';
import { showSelectOptionSheet } from '@/features/shared/presentation/widgets/select_option_sheet';
import type { InputFormatter } from '@/features/shared/presentation/widgets/kelvarro_text_form_field_widget';
import { MapViewPage } from '@/features/shared/presentation/widgets/map_location_picker';
import { showMinutesWheelSheet } from '@/features/shared/presentation/widgets/minutes_wheel_sheet';
import { Jersey, JerseyExtension } from '@/features/shared/domain/models/jersey';
import './match_form_rows.css';

/** The number a picker's text starts with ("7-aside", "3 subs"), 0 when it has none. */
export function leadingNumber(text: string): number {
  // parseInt stops at the first character that is not part of the number, so '10-aside' gives 10
  // and '0 subs' gives 0. Text without a leading number gives NaN, which must not reach the form.
  const parsed = Number.parseInt(text, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The cost field's three rules, in order: 10 characters, digits and points only, a number up to 100000. */
export const costInputFormatters: readonly InputFormatter[] = [
  (next, previous) => (next.length > 10 ? previous : next),
  (next, previous) => (/^[0-9.]*$/.test(next) ? next : previous),
  (next, previous) => {
    // Number('') is 0, but the empty text is let through explicitly so the field can be cleared.
    // Text such as '1.2.3' passes the rule for digits and points and is stopped here as NaN, while
    // '5.' reads as 5 and lets the user go on to '5.50'.
    if (next === '') return next;
    const value = Number(next);
    return Number.isNaN(value) || value > 100_000 ? previous : next;
  },
];

/** The first five-minute mark after `now`, seconds kept: 10:02:37 gives 10:05:37, 10:05:10 gives 10:10:10. */
export function nextFiveMinuteMark(now: Date): Date {
  // Works on a copy, because setMinutes changes the date it is called on and the caller goes on
  // using now.
  const start = new Date(now.getTime());
  // A time already on a mark moves a full five minutes on, since the remainder is 0. Past the hour
  // setMinutes carries over: at 10:58 the sum is 58 + 5 - 3 = 60, which becomes 11:00.
  start.setMinutes(now.getMinutes() + 5 - (now.getMinutes() % 5));
  return start;
}

/**
 * Sets the order of the signs in the currency sheet and is also the list in which a chosen sign is
 * looked up again.
 */
const currencyOrder: readonly CurrencyType[] = [CurrencyType.dollar, CurrencyType.euro, CurrencyType.pound];

export interface CostOfMatchWidgetProps {
  readonly currencyType: CurrencyType;
  readonly cost: number;
  readonly onCurrencyChanged: (currency: CurrencyType) => void;
  readonly onCostChanged: (cost: number) => void;
}

/** The cost per player: the currency sign opens the currency choice, the amount its dialog. */
export function CostOfMatchWidget({ currencyType, cost, onCurrencyChanged, onCostChanged }: CostOfMatchWidgetProps) {
  const route = useRoute();
  return (
    <div className="match-row match-row--cost">
      <button
        type="button"
        className="match-row__currency"
        aria-label="Currency"
        onClick={() => {
          void showSelectOptionSheet(currencyOrder.map(currencySign)).then((sign) => {
            // The sheet gives back a sign, not a CurrencyType, so the member with that sign is
            // looked up. This needs the signs to be distinct. A result that matches no sign finds
            // nothing, and the currency stays as it is.
            const currency = currencyOrder.find((member) => currencySign(member) === sign);
            if (currency !== undefined) onCurrencyChanged(currency);
          });
        }}
      >
        {currencySign(currencyType)}
        <img className="match-row__small-triangle" src={AssetHelper.url(AssetHelper.triangleIconWhite)} alt="" />
      </button>
      <button
        type="button"
        className="match-row__value match-row__value--wide"
        onClick={() => {
          void DialogUtil.showTextFieldDialogView(route, '0.00', `Set ${currencyType} amount`, {
            description: 'This is a per player cost to join the match.',
            keyboardType: 'decimal',
            inputFormatters: costInputFormatters,
          }).then((text) => {
            // The empty text has to be excluded by name because Number('') is 0 and would set the
            // match to free. 'CANCEL' reads as NaN anyway, and the last test also catches other
            // text that is no number. A typed '0' does go through as a cost of 0.
            const value = Number(text);
            if (text !== '' && text !== 'CANCEL' && !Number.isNaN(value)) onCostChanged(value);
          });
        }}
      >
        {`${cost.toFixed(2)} per player`}
      </button>
      <img className="match-row__triangle" src={AssetHelper.url(AssetHelper.triangleIconWhite)} alt="" />
    </div>
  );
}

interface DateTimeSheetProps {
  readonly initial: Date;
  readonly earliest: Date;
  readonly onChanged: (date: Date) => void;
}

/**
 * The shape a datetime-local input needs for both value and min. The quotes make date-fns print a
 * plain T, and seconds are left out.
 */
const dateTimeInput = "yyyy-MM-dd'T'HH:mm";
export const kickOffInPastText = 'The kick-off cannot be in the past.';
export const kickOffUnreadableText = 'Enter a date and a time for the kick-off.';

/** Why a typed kick-off is refused, or undefined for one the form takes. */
function kickOffRefusal(typed: Date, earliest: Date): string | undefined {
  // Must come first: comparisons with NaN are false, so an unreadable date would pass the test
  // below. With the sheet opened at 10:02:37 the limit is 10:01:37, so a typed 10:02 is taken and
  // 10:01 is refused.
  if (Number.isNaN(typed.getTime())) return kickOffUnreadableText;
  // The minute the sheet opened in is still allowed: the field shows minutes, not seconds.
  return typed.getTime() < earliest.getTime() - 60_000 ? kickOffInPastText : undefined;
}

/**
 * The kick-off sheet: every change the form takes is reported at once, so "Done" only closes it.
 * A typed time the form cannot take is said beside the field and keeps "Done" from closing; the
 * form keeps the last time it took.
 */
function DateTimeSheet({ initial, earliest, onChanged }: DateTimeSheetProps) {
  const route = useRoute();
  // The typed text is kept apart from the form's date, because a half-typed or refused value has
  // no date the form would hold. It is filled from initial once, when the sheet mounts.
  const [text, setText] = useState(() => format(initial, dateTimeInput));
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  return (
    <div className="kv-sheet match-sheet">
      <input
        className="kv-sheet__date-input"
        type="datetime-local"
        aria-label="Kick-off"
        aria-invalid={refusal !== undefined}
        aria-describedby={refusal === undefined ? undefined : 'kick-off-refusal'}
        step={300}
        min={format(earliest, dateTimeInput)}
        value={text}
        onChange={(event) => {
          // The text is stored before it is judged, so a refused entry stays visible and can be
          // corrected. A cleared field gives '' and thus an invalid Date, which kickOffRefusal
          // turns into the message for unreadable input. The input's step and min only guide the
          // browser; this check decides what the form gets.
          setText(event.target.value);
          const picked = new Date(event.target.value);
          const refused = kickOffRefusal(picked, earliest);
          setRefusal(refused);
          if (refused === undefined) onChanged(picked);
        }}
      />
      {refusal !== undefined && (
        <p id="kick-off-refusal" className="match-sheet__refusal" role="alert">
          {refusal}
        </p>
      )}
      <KelvarroBottomButton
        title="Done"
        onPressed={() => {
          // Nothing is submitted here, because accepted times have already gone out through
          // onChanged. While a refusal shows, the press does nothing, so the sheet cannot close on
          // a time the form did not take.
          if (refusal === undefined) rootNavigator.closeDialog(route);
        }}
      />
    </div>
  );
}

export interface MatchDatetimeWidgetProps {
  readonly matchDate: Date | undefined;
  readonly onDateChanged: (date: Date) => void;
}

/** The kick-off row; opening it sets a date at once, so closing the picker untouched still leaves one. */
export function MatchDatetimeWidget({ matchDate, onDateChanged }: MatchDatetimeWidgetProps) {
  return (
    <KelvarroSelector
      icon={calendarOutline}
      value={matchDate === undefined ? 'Select a Date' : format(matchDate, "MMMM d, yyyy '@' h:mm a")}
      highlighted={false}
      onTap={() => {
        // One clock reading serves both the suggested start and the earliest time allowed. Opened
        // at 10:02:37 without a date, the row suggests 10:05:37 and the sheet counts 10:02:37 as
        // earliest, and that limit stays put however long the sheet is open.
        const opened = new Date();
        const start = matchDate ?? nextFiveMinuteMark(opened);
        // A date already set is reported again unchanged; without one, the suggestion becomes the
        // form's date before the sheet appears.
        onDateChanged(start);
        void rootNavigator.showDialog(() => <DateTimeSheet initial={start} earliest={opened} onChanged={onDateChanged} />, {
          placement: 'bottom',
          barrierColor: 'rgba(0, 0, 0, 0.7)',
        });
      }}
    />
  );
}

export interface MatchLengthSelectorProps {
  readonly minutes: number;
  readonly lengths: readonly number[];
  readonly onLengthChanged: (minutes: number) => void;
}

export function MatchLengthSelector({ minutes, lengths, onLengthChanged }: MatchLengthSelectorProps) {
  return (
    <KelvarroSelector
      icon={timerOutline}
      value={`${String(minutes)} mins`}
      highlighted={false}
      onTap={() => {
        // Unlike the kick-off row, a tap reports nothing by itself; the length changes only when
        // the wheel sheet calls onLengthChanged.
        showMinutesWheelSheet({ label: 'Match length', minutes: lengths, initial: minutes, onChanged: onLengthChanged });
      }}
    />
  );
}

export interface MatchLocationWidgetProps {
  readonly location: KelvarroLocation | undefined;
  readonly onLocationSelected: (location: KelvarroLocation) => void;
}

export function MatchLocationWidget({ location, onLocationSelected }: MatchLocationWidgetProps) {
  const route = useRoute();
  // A missing location and one with an empty name look the same in the row: both show the prompt
  // to select one.
  const name = location?.name ?? '';
  return (
    <KelvarroSelector
      icon={locationPinIcon}
      value={name === '' ? 'Select a Location' : name}
      highlighted={false}
      onTap={() => {
        // The map page needs a location in either case, so initialData stands in when none is
        // chosen. hasInitialLocation tells the page which of the two it got, and it depends on the
        // location itself, not on its name.
        void NavigationHelper.toPage(route, () => (
          <MapViewPage initialLocation={location ?? KelvarroLocation.initialData()} hasInitialLocation={location !== undefined} onSelected={onLocationSelected} />
        ));
      }}
    />
  );
}

export interface MaxSubsSelectorProps {
  readonly matchType: KelvarroMatchType;
  readonly count: number;
  readonly onNumberChanged: (count: number) => void;
}

/** Substitutes, as a kickabout's waitlist or the other kinds' subs. */
export function MaxSubsSelector({ matchType, count, onNumberChanged }: MaxSubsSelectorProps) {
  // The unit goes into both the options and the initial value, which lets the current choice match
  // an option by its text.
  const unit = matchType === KelvarroMatchType.kickabout ? 'waitlist' : 'subs';
  // Offers 0 to 7, since the index itself is the number. With subs, a count of 3 shows as '3
  // subs', and choosing '5 subs' is read back as 5 by leadingNumber.
  const options = Array.from({ length: 8 }, (_, index) => `${String(index)} ${unit}`);
  return (
    <KelvarroActionSheetSelector
      icon={repeatOutline}
      options={options}
      initialValue={`${String(count)} ${unit}`}
      onSelected={(option) => {
        onNumberChanged(leadingNumber(option));
      }}
    />
  );
}

export interface NumberOfPlayerSelectorProps {
  readonly choices: readonly number[];
  readonly current: number;
  readonly onNumberChanged: (count: number) => void;
}

export function NumberOfPlayerSelector({ choices, current, onNumberChanged }: NumberOfPlayerSelectorProps) {
  return (
    <KelvarroActionSheetSelector
      icon={peopleOutline}
      options={choices.map((choice) => `${String(choice)}-aside`)}
      initialValue={`${String(current)}-aside`}
      onSelected={(option) => {
        // The option text is the only thing handed back, so the number has to stand at its start:
        // '11-aside' gives 11.
        onNumberChanged(leadingNumber(option));
      }}
    />
  );
}

/** Said under a field whose text reached the longest the back end keeps. */
function LimitReached({ max }: { readonly max: number }) {
  return (
    <p className="match-note__limit" role="status">
      {limitReachedText(max)}
    </p>
  );
}

export interface OptionalTextviewWidgetProps {
  /**
   * The title is both the visible heading and the accessible name of the text field, while the
   * hint is only its placeholder.
   */
  readonly title: string;
  readonly hint: string;
  readonly open: boolean;
  readonly initialText: string;
  readonly onTextChanged: (text: string) => void;
}

/** A note box: the starting text fills it once; later changes of it do not reach the field. */
export function OptionalTextviewWidget({ title, hint, open, initialText, onTextChanged }: OptionalTextviewWidgetProps) {
  // Typing updates this copy and the form together, and the field shows the copy. In the optional
  // section, closing unmounts the box; reopening it mounts a new one that starts from the text the
  // form holds by then.
  const [text, setText] = useState(initialText);
  return (
    <div className={`match-note${open ? '' : ' match-note--closed'}`}>
      <div className="match-note__title">{title}</div>
      <div className="match-note__visibility">
        <IonIcon icon={eyeOffOutline} aria-hidden="true" /> Only visible to players
      </div>
      {open && (
        <textarea
          className="match-note__field"
          aria-label={title}
          placeholder={hint}
          autoCapitalize="sentences"
          rows={3}
          maxLength={TextLimits.matchNotes}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onTextChanged(event.target.value);
          }}
        />
      )}
      {open && text.length >= TextLimits.matchNotes && <LimitReached max={TextLimits.matchNotes} />}
    </div>
  );
}

export interface OptionalJerseySelectorWidgetProps {
  readonly open: boolean;
  readonly matchType: KelvarroMatchType;
  readonly homeJersey: string | undefined;
  readonly awayJersey: string | undefined;
  readonly onHomeJerseyChanged: (jersey: string) => void;
  readonly onAwayJerseyChanged: (jersey: string) => void;
}

/**
 * Shows the form's jerseys, with jersey18 for home and jersey16 for away when fromString finds no
 * match. These two are only what the selector starts with; the row itself reports a jersey solely
 * from onSelected. A training has one team and so no away selector, but an away jersey the form
 * already holds is not cleared here.
 */
export function OptionalJerseySelectorWidget({ open, matchType, homeJersey, awayJersey, onHomeJerseyChanged, onAwayJerseyChanged }: OptionalJerseySelectorWidgetProps) {
  return (
    <div className={`match-note${open ? '' : ' match-note--closed'}`}>
      <div className="match-note__title">Do you want to update the jerseys?</div>
      <div className="match-note__visibility">
        <IonIcon icon={eyeOutline} aria-hidden="true" /> Public shown to all
      </div>
      {open && (
        <div className="match-note__jerseys">
          <KelvarroJerseySelector
            title="Home Jersey"
            id="match-home-jersey"
            crossAxisAlignment="start"
            initialJersey={JerseyExtension.fromString(homeJersey ?? '') ?? Jersey.jersey18}
            highlighted
            editable
            onSelected={(jersey) => {
              onHomeJerseyChanged(jersey);
            }}
          />
          {matchType !== KelvarroMatchType.training && (
            <KelvarroJerseySelector
              title="Away Jersey"
              id="match-away-jersey"
              crossAxisAlignment="end"
              initialJersey={JerseyExtension.fromString(awayJersey ?? '') ?? Jersey.jersey16}
              highlighted
              editable
              onSelected={(jersey) => {
                onAwayJerseyChanged(jersey);
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}

export interface MatchOptionalSectionProps {
  readonly open: boolean;
  readonly paymentLink: string | undefined;
  readonly additionalNotes: string | undefined;
  readonly meetupNotes: string | undefined;
  readonly matchType: KelvarroMatchType;
  readonly homeJersey: string | undefined;
  readonly awayJersey: string | undefined;
  readonly onSectionToggled: (open: boolean) => void;
  readonly onPaymentLinkChanged: (text: string) => void;
  readonly onAdditionalNotesChanged: (text: string) => void;
  readonly onMeetupNotesChanged: (text: string) => void;
  readonly onHomeJerseyChanged: (jersey: string) => void;
  readonly onAwayJerseyChanged: (jersey: string) => void;
}

/** Closing the section only hides its rows: what they hold is still sent. */
export function MatchOptionalSection(props: MatchOptionalSectionProps) {
  const { open, paymentLink, onSectionToggled } = props;
  // Lives in the section and not inside the part that opens and closes, so the typed link survives
  // closing and reopening.
  const [link, setLink] = useState(paymentLink ?? '');
  const [given, setGiven] = useState(paymentLink);
  // Catches a link changed from outside, such as a reset to undefined, which then empties the
  // field. Setting state during the render makes React render again at once, before the old text
  // is drawn. Recording the new value in given is what ends the cycle: without it the condition
  // would stay true and the render would repeat.
  if (given !== paymentLink) {
    setGiven(paymentLink);
    setLink(paymentLink ?? '');
  }
  return (
    <section className="match-optional">
      <div className="match-optional__header">
        <span className="match-optional__title">Optional Information</span>
        <IonToggle
          aria-label="Optional Information"
          checked={open}
          onIonChange={(event) => {
            onSectionToggled(event.detail.checked);
          }}
        />
      </div>
      {open && (
        <div className="match-optional__rows">
          <hr className="match-optional__divider" />
          <div className="match-optional__link-title">Set a Match Payment Link or Instructions (optional)</div>
          <div className="match-optional__link-help">If your match collects payments for membership or matches (e.g Venmo or Cashapp).</div>
          <textarea
            className="match-note__field"
            aria-label="Payment link"
            placeholder="https://venmo.com/u/your-club"
            enterKeyHint="done"
            autoCapitalize="sentences"
            rows={2}
            maxLength={TextLimits.paymentLink}
            value={link}
            onChange={(event) => {
              // The field is updated locally as well as in the form; the form's value then comes
              // back as paymentLink and passes through the comparison above.
              setLink(event.target.value);
              props.onPaymentLinkChanged(event.target.value);
            }}
          />
          {link.length >= TextLimits.paymentLink && <LimitReached max={TextLimits.paymentLink} />}
          <OptionalTextviewWidget
            title="Do you want to add additional game notes?"
            hint="Use this section to write any notes to the players of the game."
            open={open}
            initialText={props.additionalNotes ?? ''}
            onTextChanged={props.onAdditionalNotesChanged}
          />
          <OptionalTextviewWidget
            title="Do you want to add a meetup location?"
            hint="Write where the players should meet."
            open={open}
            initialText={props.meetupNotes ?? ''}
            onTextChanged={props.onMeetupNotesChanged}
          />
          <OptionalJerseySelectorWidget
            open={open}
            matchType={props.matchType}
            homeJersey={props.homeJersey}
            awayJersey={props.awayJersey}
            onHomeJerseyChanged={props.onHomeJerseyChanged}
            onAwayJerseyChanged={props.onAwayJerseyChanged}
          />
        </div>
      )}
    </section>
  );
}

export interface TrainingTypeInputFieldProps {
  readonly kindText: string;
  readonly value: string;
  readonly onTextChanged: (text: string) => void;
}

export function TrainingTypeInputField({ kindText, value, onTextChanged }: TrainingTypeInputFieldProps) {
  // The label follows the kind of training, so 'Trial' gives 'Trial Title'. The field holds no
  // text of its own: what is typed shows only once the form hands it back as value.
  const label = `${StringCasingExtension.toTitleCase(kindText)} Title`;
  return (
    <label className="match-training-title">
      <span className="match-training-title__label">{label}</span>
      <input
        className="match-training-title__field"
        placeholder="Penaltys Practice"
        enterKeyHint="done"
        autoCapitalize="sentences"
        maxLength={TextLimits.trainingTitle}
        value={value}
        onChange={(event) => {
          onTextChanged(event.target.value);
        }}
      />
    </label>
  );
}

export interface TrainingTypeSegmentWidgetProps {
  readonly onKindSelected: (kind: KelvarroTrainingType) => void;
  /** The kind the form holds, and so will send: the switch follows it whenever it changes. */
  readonly selectedKind: KelvarroTrainingType;
}

/**
 * Translates between the kind and the segment's index in both directions: trial is 1, and anything
 * else counts as training. Both mappings rest on the order of the segments, so reordering the
 * labels means changing both.
 */
export function TrainingTypeSegmentWidget({ onKindSelected, selectedKind }: TrainingTypeSegmentWidgetProps) {
  return (
    <KelvarroSegmentedControl
      id="training-type-segment"
      title=""
      segments={['Training', 'Trial']}
      initialIndex={selectedKind === KelvarroTrainingType.trial ? 1 : 0}
      height={45}
      onValueChanged={(index) => {
        onKindSelected(index === 1 ? KelvarroTrainingType.trial : KelvarroTrainingType.training);
      }}
    />
  );
}
