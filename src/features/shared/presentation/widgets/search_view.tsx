/*
 * Wraps the shared text field with a search icon and search keyboard settings; the text itself
 * stays with the parent, which gets each change through `onChanged` and must pass it back as
 * `value`.
 */
import { AssetHelper } from '@/core/style/asset_helper';
import { KelvarroTextFormFieldWidget } from './kelvarro_text_form_field_widget';
import './kelvarro_text_fields.css';

export interface SearchViewProps {
  readonly value: string;
  readonly onSubmitted: (text: string) => void;
  readonly onChanged: (text: string) => void;
}

/** The search box of the team and player searches. */
export function SearchView({ value, onSubmitted, onChanged }: SearchViewProps) {
  return (
    <div className="search-view" role="search">
      <img className="search-view__icon" src={AssetHelper.url(AssetHelper.searchIconWhite)} alt="" />
      <KelvarroTextFormFieldWidget
        hint="Search"
        value={value}
        onChanged={onChanged}
        onSubmitted={(text) => {
          // Submitting an empty box does nothing, while clearing it still reaches the parent
          // through `onChanged`.
          if (text !== '') onSubmitted(text);
        }}
        keyboardType="search"
        textInputAction="search"
        textCapitalization="sentences"
        filled
      />
    </div>
  );
}
