import { v1 as uuidV1 } from 'uuid';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { Notifier, notifierProvider } from '@/core/state';
import type { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { CurrencyType } from '../../domain/models/currency_type';
import { TimeState } from './time_state';

/*
 * The tournament form keeps each value in a notifier of its own, so each control watches and sets
 * only its value. Every provider here is dropped once no screen uses it: each opening of the form
 * starts again from these starting values.
 */

/** A plain form value with its named setter. */
abstract class FormValue<T> extends Notifier<T> {
  get value(): T {
    return this.state;
  }

  protected replace(value: T): void {
    this.state = value;
  }
}

export class TournamentSteps extends FormValue<number> {
  build(): number {
    return 0;
  }

  changeSteps(step: number): void {
    this.replace(step);
  }
}

export class IsTournamentCreated extends FormValue<boolean> {
  build(): boolean {
    return false;
  }

  setIsTournamentCreated(): void {
    this.replace(true);
  }
}

export class TournamentTitle extends FormValue<string> {
  build(): string {
    return '';
  }

  set(text: string): void {
    this.replace(text);
  }
}

export class PrizePool extends FormValue<string> {
  build(): string {
    return '';
  }

  set(text: string): void {
    this.replace(text);
  }
}

/** The venue; the one value that can upload something of its own (its map snapshot). */
export class GetKelvarroLocation extends FormValue<KelvarroLocation | undefined> {
  build(): KelvarroLocation | undefined {
    return undefined;
  }

  setKelvarroLocation(location: KelvarroLocation | undefined): void {
    this.replace(location);
  }

  /** Uploads the snapshot and keeps its address on the venue; false when nothing was stored. */
  async updateTournamentLocationPhoto(file: Blob | undefined): Promise<boolean> {
    if (file === undefined) return false;
    const overlay = ProgressOverlay.show('Uploading location photo...');
    let url: string | undefined;
    try {
      url = await FirebaseGlobals.instance.uploadToFirebaseStorage(file, `users/tournaments/locationPhotos/${FirebaseGlobals.uid}/${uuidV1()}`);
    } finally {
      ProgressOverlay.hide(overlay);
    }
    if (url === undefined) return false;
    const current = this.state;
    if (current !== undefined) this.replace(current.copyWith({ imageFileUrl: url }));
    return true;
  }
}

export class TournamentSelectedDate extends FormValue<Date | undefined> {
  build(): Date | undefined {
    return undefined;
  }

  setSelectedDate(date: Date | undefined): void {
    this.replace(date);
  }
}

export class TournamentSelectedStartTime extends FormValue<TimeState> {
  build(): TimeState {
    return new TimeState();
  }

  setSelectedTime(time: Date): void {
    this.replace(this.state.copyWith({ selectedTime: time }));
  }

  setStartTimeRestriction(moment: Date): void {
    this.replace(this.state.copyWith({ minimumTime: moment }));
  }

  clearStartTimeRestriction(): void {
    this.replace(this.state.copyWith({ minimumTime: null }));
  }
}

export class TournamentSelectedEndTime extends FormValue<TimeState> {
  build(): TimeState {
    return new TimeState();
  }

  setSelectedTime(time: Date): void {
    this.replace(this.state.copyWith({ selectedTime: time }));
  }
}

export class GetSelectedTeamNumber extends FormValue<number> {
  build(): number {
    return 16;
  }

  setSelectedTeamNumber(count: number): void {
    this.replace(count);
  }
}

export class GetSelectedNumberPerSide extends FormValue<number> {
  build(): number {
    return 7;
  }

  setSelectedNumberPerSide(count: number): void {
    this.replace(count);
  }
}

/** The number of substitutions. */
export class GetSelectedMaxWaitingListOptions extends FormValue<number> {
  build(): number {
    return 7;
  }

  setSelectedMaxWaitingListOptions(count: number): void {
    this.replace(count);
  }
}

export class GetSelectedCurrency extends FormValue<CurrencyType> {
  build(): CurrencyType {
    return CurrencyType.euro;
  }

  setSelectedCurrency(currency: CurrencyType): void {
    this.replace(currency);
  }
}

/** What an amount text asks for: a new fee, no change (left empty), or a refusal. */
export type FeeReading = { readonly kind: 'fee'; readonly fee: number } | { readonly kind: 'unchanged' } | { readonly kind: 'invalid' };

/** A plain decimal such as 12.5 or 12; a comma, a sign or letters are not an amount. */
export function readFee(text: string): FeeReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'unchanged' };
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(trimmed)) return { kind: 'invalid' };
  return { kind: 'fee', fee: Number(trimmed) };
}

/** The entry fee per team. */
export class CostOfMatch extends FormValue<number> {
  build(): number {
    return 0;
  }

  /**
   * A cancelled dialog (the empty text) keeps the fee it had, and a text that is not an amount
   * is refused: a slip never silently makes a paid tournament free. The outcome tells the caller
   * whether to say so.
   */
  setCostOfMatch(text: string): FeeReading {
    const reading = readFee(text);
    if (reading.kind === 'fee') this.replace(reading.fee);
    return reading;
  }

  /** The fee of a tournament being edited, as it is stored. */
  setFee(fee: number): void {
    this.replace(fee);
  }
}

export const tournamentStepsProvider = notifierProvider(() => new TournamentSteps(), { name: 'tournamentStepsProvider' });
export const isTournamentCreatedProvider = notifierProvider(() => new IsTournamentCreated(), { name: 'isTournamentCreatedProvider' });
export const tournamentTitleProvider = notifierProvider(() => new TournamentTitle(), { name: 'tournamentTitleProvider' });
export const prizePoolProvider = notifierProvider(() => new PrizePool(), { name: 'prizePoolProvider' });
export const getKelvarroLocationProvider = notifierProvider(() => new GetKelvarroLocation(), { name: 'getKelvarroLocationProvider' });
export const tournamentSelectedDateProvider = notifierProvider(() => new TournamentSelectedDate(), { name: 'tournamentSelectedDateProvider' });
export const tournamentSelectedStartTimeProvider = notifierProvider(() => new TournamentSelectedStartTime(), { name: 'tournamentSelectedStartTimeProvider' });
export const tournamentSelectedEndTimeProvider = notifierProvider(() => new TournamentSelectedEndTime(), { name: 'tournamentSelectedEndTimeProvider' });
export const getSelectedTeamNumberProvider = notifierProvider(() => new GetSelectedTeamNumber(), { name: 'getSelectedTeamNumberProvider' });
export const getSelectedNumberPerSideProvider = notifierProvider(() => new GetSelectedNumberPerSide(), { name: 'getSelectedNumberPerSideProvider' });
export const getSelectedMaxWaitingListOptionsProvider = notifierProvider(() => new GetSelectedMaxWaitingListOptions(), {
  name: 'getSelectedMaxWaitingListOptionsProvider',
});
export const getSelectedCurrencyProvider = notifierProvider(() => new GetSelectedCurrency(), { name: 'getSelectedCurrencyProvider' });
export const costOfMatchProvider = notifierProvider(() => new CostOfMatch(), { name: 'costOfMatchProvider' });
