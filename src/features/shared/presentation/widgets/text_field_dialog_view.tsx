/*
 * Holds the typed text in local state and gives it back only as the result of closing its route.
 * Both buttons end in `rootNavigator.closeDialog`: one with the empty text, the other with the
 * text as it stands. The opener learns nothing while typing goes on; it sees just the final value.
 */
import { useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { KelvarroTextFormFieldWidget, type InputFormatter, type KeyboardKind } from './kelvarro_text_form_field_widget';
import './dialog_cards.css';

export interface TextFieldDialogViewProps {
  readonly title: string;
  readonly hint: string;
  /** Names the field for screen readers; shown above it only with `showsLabel`. */
  readonly textFieldLabel: string;
  readonly showsLabel?: boolean;
  /**
   * Left out or empty, no paragraph is drawn, so the card keeps no gap for it.
   */
  readonly description?: string;
  readonly keyboardType?: KeyboardKind;
  /**
   * Handed on to the field, which applies them to typed text; the dialog itself checks no more
   * than emptiness.
   */
  readonly inputFormatters?: readonly InputFormatter[];
}

/**
 * Asks for one line of text. It closes with the text as typed (the opener trims it) or with the
 * empty text on "CANCEL"; "CONFIRM" on an empty field is ignored.
 */
export function TextFieldDialogView({ title, hint, textFieldLabel, showsLabel = false, description, keyboardType, inputFormatters }: TextFieldDialogViewProps) {
  const route = useRoute();
  // Starts empty each time the dialog is mounted, so text from an earlier, cancelled dialog does
  // not return.
  const [text, setText] = useState('');
  return (
    <div className="kv-card kv-card--charcoal">
      <h2 className="kv-card__title">{title}</h2>
      {description !== undefined && description !== '' && <p className="kv-card__message">{description}</p>}
      {showsLabel && textFieldLabel !== '' && (
        <p className="kv-card__field-label" aria-hidden="true">
          {textFieldLabel}
        </p>
      )}
      <div className="kv-card__field">
        <KelvarroTextFormFieldWidget
          hint={hint}
          label={textFieldLabel}
          value={text}
          onChanged={setText}
          keyboardType={keyboardType ?? 'text'}
          textInputAction="done"
          textCapitalization="sentences"
          inputFormatters={inputFormatters}
          autofocus
        />
      </div>
      <div className="kv-card__actions">
        <button
          type="button"
          className="kv-card__text-button"
          onClick={() => {
            // The empty text marks a cancel, and it can't be confused with a confirmed answer
            // because "CONFIRM" never closes with it.
            rootNavigator.closeDialog(route, '');
          }}
        >
          CANCEL
        </button>
        <button
          type="button"
          className="kv-card__text-button kv-card__text-button--accent"
          onClick={() => {
            // Only the exactly empty text is held back. A single space passes and closes the
            // dialog with " ", so an opener that trims can still end up with an empty text.
            if (text !== '') rootNavigator.closeDialog(route, text);
          }}
        >
          CONFIRM
        </button>
      </div>
    </div>
  );
}
