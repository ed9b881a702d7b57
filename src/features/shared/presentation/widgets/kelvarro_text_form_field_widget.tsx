import type { ChangeEvent, CSSProperties, HTMLAttributes, KeyboardEvent } from 'react';
import './kelvarro_text_fields.css';

/** The on-screen keyboard a field asks for. */
export type KeyboardKind = NonNullable<HTMLAttributes<HTMLElement>['inputMode']>;

/** The label of the keyboard's action key. */
export type TextInputAction = 'done' | 'search' | 'next' | 'go' | 'send';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export type TextAlignVertical = 'top' | 'center' | 'bottom';

/**
 * Decides the text a change leaves in the field: given the text the user made and the text before,
 * it returns the one to keep (the previous one to refuse the change).
 */
export type InputFormatter = (next: string, previous: string) => string;

export interface KelvarroTextFormFieldWidgetProps {
  readonly hint: string;
  /** The name screen readers give the field; the hint when absent or empty. */
  readonly label?: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly keyboardType?: KeyboardKind;
  readonly textInputAction?: TextInputAction;
  readonly obscure?: boolean;
  readonly textCapitalization?: TextCapitalization;
  readonly fontSize?: number;
  readonly autofocus?: boolean;
  readonly textAlignVertical?: TextAlignVertical;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly filled?: boolean;
  readonly bordered?: boolean;
}

function applyInputFormatters(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, formatter) => formatter(text, previous), next);
}

/**
 * The styled text input of every form. A secret field stays on one line; a plain one wraps and
 * grows inside its box, and its action key submits instead of starting a new line.
 */
export function KelvarroTextFormFieldWidget({
  hint,
  label,
  value,
  onChanged,
  onSubmitted,
  keyboardType = 'text',
  textInputAction = 'done',
  obscure = false,
  textCapitalization = 'none',
  fontSize = 16,
  autofocus = false,
  textAlignVertical = 'center',
  inputFormatters,
  filled = false,
  bordered = false,
}: KelvarroTextFormFieldWidgetProps) {
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = applyInputFormatters(inputFormatters, event.target.value, value);
    if (next !== value) onChanged(next);
  };
  const actionKey = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmitted?.(value);
  };
  const className = [
    'kelvarro-text-input',
    filled ? 'kelvarro-text-input--filled' : '',
    bordered ? 'kelvarro-text-input--bordered' : '',
    `kelvarro-text-input--${textAlignVertical}`,
  ]
    .filter((name) => name !== '')
    .join(' ');
  const style: CSSProperties = { fontSize };
  const common = {
    className: 'kelvarro-text-input__field',
    style,
    value,
    placeholder: hint,
    'aria-label': label !== undefined && label !== '' ? label : hint,
    inputMode: keyboardType,
    enterKeyHint: textInputAction,
    autoCapitalize: textCapitalization,
    autoFocus: autofocus,
    onChange: change,
    onKeyDown: actionKey,
  };
  return (
    <div className={className}>
      {obscure ? (
        <input {...common} type="password" autoCorrect="off" spellCheck={false} />
      ) : (
        <textarea {...common} rows={1} autoCorrect="on" spellCheck />
      )}
    </div>
  );
}
