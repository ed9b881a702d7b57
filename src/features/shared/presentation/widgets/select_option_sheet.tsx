import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import './dialog_cards.css';

export interface SelectOptionSheetProps {
  readonly options: readonly string[];
}

/** The "Select an Option" sheet of a value picker; it closes with the chosen entry, or with none. */
export function SelectOptionSheet({ options }: SelectOptionSheetProps) {
  const route = useRoute();
  return (
    <div className="kv-sheet" role="menu" aria-label="Select an Option">
      <div className="kv-sheet__title">Select an Option</div>
      {options.map((option, index) => (
        <button
          key={index}
          type="button"
          role="menuitem"
          className="kv-sheet__row kv-sheet__row--centred"
          onClick={() => {
            rootNavigator.closeDialog(route, option);
          }}
        >
          {option}
        </button>
      ))}
      <button
        type="button"
        className="kv-sheet__row kv-sheet__row--centred kv-sheet__row--cancel"
        onClick={() => {
          rootNavigator.closeDialog(route);
        }}
      >
        Cancel
      </button>
    </div>
  );
}

/** Opens the sheet from the screen's foot; resolves with the chosen entry, or undefined when left. */
export function showSelectOptionSheet(options: readonly string[]): Promise<string | undefined> {
  return rootNavigator.showDialog<string>(() => <SelectOptionSheet options={options} />, {
    placement: 'bottom',
    barrierColor: 'rgba(0, 0, 0, 0.4)',
  });
}
