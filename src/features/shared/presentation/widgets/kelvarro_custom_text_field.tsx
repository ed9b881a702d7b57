/*
 * Draws a controlled text input: it shows `value` and passes each edit to `onChanged`, so typed
 * text stays only if the owner stores it.
 */
import './kelvarro_text_fields.css';

export interface KelvarroCustomTextFieldProps {
  /**
   * When empty, no label is drawn and `hint` names the input for assistive technology as well as
   * being its placeholder.
   */
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
}

/** A labelled one-line field on a grey fill, for a team name or a contact number. */
export function KelvarroCustomTextField({ label, hint, value, onChanged }: KelvarroCustomTextFieldProps) {
  return (
    <label className="kelvarro-custom-text-field">
      {label !== '' && <span className="kelvarro-custom-text-field__label">{label}</span>}
      <input
        className="kelvarro-custom-text-field__input"
        type="text"
        value={value}
        placeholder={hint}
        aria-label={label !== '' ? undefined : hint}
        inputMode="text"
        autoCapitalize="none"
        onChange={(event) => {
          onChanged(event.target.value);
        }}
      />
    </label>
  );
}
