/** A chosen time of day and the earliest start allowed on the chosen day; both may be unset. */
export class TimeState {
  constructor(
    readonly selectedTime?: Date,
    readonly minimumTime?: Date,
  ) {}

  /** A field not given keeps its value. */
  copyWith(changes: { readonly minimumTime?: Date | null; readonly selectedTime?: Date | null }): TimeState {
    const minimum = changes.minimumTime === null ? undefined : (changes.minimumTime ?? this.minimumTime);
    const selected = changes.selectedTime === null ? undefined : (changes.selectedTime ?? this.selectedTime);
    return new TimeState(selected, minimum);
  }
}
