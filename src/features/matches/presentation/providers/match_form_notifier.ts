/*
 * Holds the edits that the create and the edit form share, so each form only adds what it keeps
 * differently. A setter hands its changed fields to the model's `copyWith` and assigns the result
 * to `state`; the old model is never altered in place. The setters check nothing: a cost, date or
 * text is stored exactly as the row passes it.
 */
import type { KelvarroTrainingType } from '@/core/enums/app_enums';
import { Notifier } from '@/core/state';
import type { CurrencyType } from '@/features/shared/domain/models/match_enums';
import type { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';

/** The fields the create and the edit form hold under the same names. */
export interface MatchFormChanges {
  readonly costPerPlayer?: number;
  readonly currencyType?: CurrencyType;
  readonly matchDate?: Date;
  readonly matchLengthInMinutes?: number;
  readonly location?: KelvarroLocation;
  readonly selectedNumberPerSide?: number;
  readonly gameType?: string;
  readonly meetupNotes?: string;
  readonly additionalNotes?: string;
  readonly paymentLink?: string;
  readonly isOptionalInformationOn?: boolean;
  readonly trainingTitle?: string;
}

/**
 * `M` is the concrete form model itself, so `copyWith` gives back the same type the notifier holds
 * and a setter can assign it to `state` without a cast.
 */
export interface MatchFormModel<M> {
  copyWith(changes: MatchFormChanges): M;
}

/**
 * What the rows of a match form change, for the create and the edit form alike. The fields the two
 * forms name or keep differently (the subs, the kind of training, the kits) each form sets itself.
 */
export abstract class MatchFormNotifier<M extends MatchFormModel<M>> extends Notifier<M> {
  get form(): M {
    return this.state;
  }

  updateCostPerPlayer(cost: number): void {
    this.state = this.state.copyWith({ costPerPlayer: cost });
  }

  updateCurrencyType(currencyType: CurrencyType): void {
    this.state = this.state.copyWith({ currencyType });
  }

  updateMatchDate(matchDate: Date): void {
    this.state = this.state.copyWith({ matchDate });
  }

  updateMatchLength(minutes: number): void {
    this.state = this.state.copyWith({ matchLengthInMinutes: minutes });
  }

  updateMatchLocation(location: KelvarroLocation): void {
    this.state = this.state.copyWith({ location });
  }

  /**
   * Both values go into one `copyWith`, so a watcher never sees the new number beside the previous
   * game type.
   */
  updateSelectedNumberPerSide(numberPerSide: number, gameType: string): void {
    this.state = this.state.copyWith({ selectedNumberPerSide: numberPerSide, gameType });
  }

  updateMeetupNotes(text: string): void {
    this.state = this.state.copyWith({ meetupNotes: text });
  }

  updateAdditionalNotes(text: string): void {
    this.state = this.state.copyWith({ additionalNotes: text });
  }

  updatePaymentLink(text: string): void {
    this.state = this.state.copyWith({ paymentLink: text });
  }

  updateOptionalInfo(open: boolean): void {
    this.state = this.state.copyWith({ isOptionalInformationOn: open });
  }

  updateTrainingTitle(title: string): void {
    this.state = this.state.copyWith({ trainingTitle: title });
  }

  /**
   * These four have no field in `MatchFormChanges`, so the shared setters can't express them and a
   * concrete form has to supply each one.
   */
  abstract updateMaxNumberInWaitList(count: number): void;
  abstract updateTrainingType(kind: KelvarroTrainingType): void;
  abstract updateHomeJersey(jersey: string): void;
  abstract updateAwayJersey(jersey: string): void;
}
