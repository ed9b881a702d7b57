import { lazyScreen } from '@/core/app/lazy_screen';
import type { DialogOptions, ScreenBuilder } from '@/core/app/navigation/app_navigator';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import type { ActionSheetOption } from './widgets/action_sheet_option';
import { ActionSheetView } from './widgets/action_sheet_view';
import { CenterDialogView } from './widgets/center_dialog_view';
import { ConfirmationModal } from './widgets/confirmation_modal';
import type { InputFormatter, KeyboardKind } from './widgets/kelvarro_text_form_field_widget';
import { SelectionWidget } from './widgets/selection_widget';
import { TextFieldDialogView } from './widgets/text_field_dialog_view';

const dimmed = 'rgba(0, 0, 0, 0.5)';
/** Alpha 200 of 255: the yes/no question dims the screen a little more than the other cards. */
const dimmedMore = `rgba(0, 0, 0, ${(200 / 255).toFixed(3)})`;

export interface ConfirmationModalOptions {
  readonly buttonText?: string;
  readonly negativeButtonText?: string;
  readonly voidNegativeCallback?: () => void;
}

export interface TextFieldDialogOptions {
  readonly textFieldLabel?: string;
  /** Shows the label above the field; otherwise it only names the field for screen readers. */
  readonly showsLabel?: boolean;
  readonly description?: string;
  readonly keyboardType?: KeyboardKind;
  readonly inputFormatters?: readonly InputFormatter[];
}

/** The picked range, start first. */
export type DateRange = readonly [start: Date, end: Date];

// The date-range card brings the date picker and its date parsing, which nothing else on the
// first screens needs: its code loads when it is first opened.
const LazyDateRangeDialog = lazyScreen(
  'DateRangeDialog',
  () => import('./widgets/date_range_dialog').then((module) => module.DateRangeDialog),
  { needsFeatureServices: false },
);

function show(build: ScreenBuilder, options: DialogOptions): void {
  void rootNavigator.showDialog(build, options);
}

/**
 * Opens the app's standard cards. They all slide up over a dimmed background that closes them when
 * tapped, without any of their callbacks. Each takes the calling screen's route first, as every
 * flow started by a screen does; dialogs always belong to the root navigator.
 */
export class DialogUtil {
  private constructor() {}

  static showActionSheet(_context: RouteHandle, options: readonly ActionSheetOption[]): void {
    show(() => <ActionSheetView options={options} />, { barrierColor: dimmed, placement: 'bottom' });
  }

  static showConfirmationModal(
    _context: RouteHandle,
    title: string,
    message: string,
    onConfirm: () => void,
    { buttonText = 'CONFIRM', negativeButtonText = 'Dismiss', voidNegativeCallback }: ConfirmationModalOptions = {},
  ): void {
    show(
      () => (
        <ConfirmationModal
          title={title}
          message={message}
          onConfirm={onConfirm}
          onNegative={voidNegativeCallback}
          buttonText={buttonText}
          negativeButtonText={negativeButtonText}
        />
      ),
      { barrierColor: dimmed, placement: 'center' },
    );
  }

  /** The entered text, trimmed; the empty text when the card was left without a value. */
  static async showTextFieldDialogView(
    _context: RouteHandle,
    hint: string,
    title: string,
    { textFieldLabel = '', showsLabel = false, description, keyboardType, inputFormatters }: TextFieldDialogOptions = {},
  ): Promise<string> {
    const text = await rootNavigator.showDialog<string>(
      () => (
        <TextFieldDialogView
          title={title}
          hint={hint}
          textFieldLabel={textFieldLabel}
          showsLabel={showsLabel}
          description={description}
          keyboardType={keyboardType}
          inputFormatters={inputFormatters}
        />
      ),
      // The card fills the screen: only its buttons or the back action close it.
      { barrierColor: dimmed, placement: 'top', barrierDismissible: false },
    );
    return (text ?? '').trim();
  }

  static showStartEndDateDialog(_context: RouteHandle, onSelected: (range: DateRange) => void): void {
    show(
      () => (
        <LazyDateRangeDialog
          onSelected={(start, end) => {
            // The caller keeps its own copies: the card's dates must not change under it.
            onSelected([new Date(start.getTime()), new Date(end.getTime())]);
          }}
        />
      ),
      { barrierColor: dimmed, placement: 'center' },
    );
  }

  static showGeneralCenterDialog(_context: RouteHandle, title: string, message: string, icon: string, onContinue: () => void): void {
    show(() => <CenterDialogView icon={icon} title={title} message={message} onContinue={onContinue} />, {
      barrierColor: dimmed,
      placement: 'center',
    });
  }

  /**
   * The card never closes itself: each answer gets the card's route and closes it when it is done.
   * Settles once the card is closed, whichever way.
   */
  static async showSelectionWidgetDialog(
    _context: RouteHandle,
    title: string,
    message: string,
    onYes: (dialog: RouteHandle) => void,
    onNo: (dialog: RouteHandle) => void,
  ): Promise<void> {
    await rootNavigator.showDialog(
      () => <SelectionWidget title={title} message={message} onYes={onYes} onNo={onNo} yesText="Yes" noText="No" />,
      { barrierColor: dimmedMore, placement: 'center' },
    );
  }
}
