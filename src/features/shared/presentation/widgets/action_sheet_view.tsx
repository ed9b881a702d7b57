/*
 * Renders the given options as a column of menu buttons, in their order. The sheet takes its own
 * route from `useRoute`, and a tap uses that handle to close it before calling the option's
 * `onTap`.
 */
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import type { ActionSheetOption } from './action_sheet_option';
import './dialog_cards.css';

export interface ActionSheetViewProps {
  /**
   * An empty list gives a sheet without rows, which then has nothing to tap.
   */
  readonly options: readonly ActionSheetOption[];
}

/** A white sheet of actions; a row closes the sheet before its action runs. */
export function ActionSheetView({ options }: ActionSheetViewProps) {
  const route = useRoute();
  return (
    <div className="kv-sheet" role="menu">
      {options.map((option, index) => (
        <button
          key={index}
          type="button"
          role="menuitem"
          className="kv-sheet__row"
          onClick={() => {
            // Closing by handle targets this sheet itself, and comes first so that an action
            // opening another dialog does not start with the sheet still open.
            rootNavigator.closeDialog(route);
            option.onTap();
          }}
        >
          <IonIcon className="kv-sheet__row-icon" icon={option.icon} aria-hidden="true" />
          <span>{option.title}</span>
        </button>
      ))}
    </div>
  );
}
