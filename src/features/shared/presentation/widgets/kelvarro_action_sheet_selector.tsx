import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { useState } from 'react';
import { AssetHelper } from '@/core/style/asset_helper';
import { showSelectOptionSheet } from './select_option_sheet';
import './kelvarro_action_sheet_selector.css';

export interface KelvarroActionSheetSelectorProps {
  readonly title?: string;
  readonly options: readonly string[];
  readonly onSelected: (option: string) => void;
  /** The text shown at the start; a new value from the owner replaces the user's pick. */
  readonly initialValue: string;
  /** An ionicons icon. */
  readonly icon?: string;
  /** An option that changes nothing: picking it keeps the shown text and calls nothing. */
  readonly inertOption?: string;
  /** Shows the text without offering the sheet. */
  readonly readOnly?: boolean;
}

/** A picker row that offers its options in a sheet and shows the one picked. */
export function KelvarroActionSheetSelector({ title, options, onSelected, initialValue, icon, inertOption, readOnly = false }: KelvarroActionSheetSelectorProps) {
  const [shown, setShown] = useState({ value: initialValue, from: initialValue });
  let selectedValue = shown.value;
  if (shown.from !== initialValue) {
    selectedValue = initialValue;
    setShown({ value: initialValue, from: initialValue });
  }

  const open = async () => {
    const chosen = await showSelectOptionSheet(options);
    if (chosen === undefined || chosen === inertOption) return;
    setShown({ value: chosen, from: initialValue });
    onSelected(chosen);
  };

  return (
    <div className="kelvarro-action-sheet-selector">
      {title !== undefined && <div className="kelvarro-action-sheet-selector__title">{title}</div>}
      <button
        type="button"
        className="kelvarro-action-sheet-selector__row"
        disabled={readOnly}
        onClick={() => {
          void open();
        }}
      >
        {icon !== undefined && <IonIcon className="kelvarro-action-sheet-selector__icon" icon={icon} aria-hidden="true" />}
        <span className="kelvarro-action-sheet-selector__value">{selectedValue}</span>
        {!readOnly && <img className="kelvarro-action-sheet-selector__triangle" src={AssetHelper.url(AssetHelper.triangleIconWhite)} alt="" />}
      </button>
    </div>
  );
}
