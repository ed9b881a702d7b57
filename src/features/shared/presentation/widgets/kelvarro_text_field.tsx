/*
 * Puts a title and a highlightable box around the shared text input. The text belongs to the
 * owner: `value` goes down, edits come back through `onChanged`. No `label` is passed, so screen
 * readers get the hint as the name, and without `onSubmitted` Enter only suppresses the line
 * break.
 */
import { KelvarroTextFormFieldWidget } from './kelvarro_text_form_field_widget';
import './kelvarro_text_fields.css';

export interface KelvarroTextFieldProps {
  readonly title: string;
  readonly hint: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly highlighted: boolean;
  readonly filled: boolean;
}

/** A text field under an aqua section title, as the payment and tournament forms use it. */
export function KelvarroTextField({ title, hint, value, onChanged, highlighted, filled }: KelvarroTextFieldProps) {
  return (
    <div className="kelvarro-text-field">
      <div className="kelvarro-text-field__title">{title}</div>
      <div className={`kelvarro-text-field__box${highlighted ? ' kelvarro-text-field__box--highlighted' : ''}`}>
        <KelvarroTextFormFieldWidget
          hint={hint}
          value={value}
          onChanged={onChanged}
          keyboardType="text"
          textInputAction="done"
          textCapitalization="sentences"
          filled={filled}
        />
      </div>
    </div>
  );
}
