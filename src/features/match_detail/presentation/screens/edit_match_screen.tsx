/*
 * Draws the edit form as a header, a scrolling body and a footer, while holding no field values
 * itself. An effect hands the open match from `matchDetailCentralProvider` to the notifier of
 * `editMatchProvider`, which every later step goes through: closing resets it, and the footer's
 * buttons pass it the route to save or cancel. The title's opacity takes its own path, written by
 * the scrolling body and read back by the header through `editMatchHearOpacityProvider`.
 */
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonSpinner } from '@/core/widgets/ionic/ion_spinner';
import { useEffect, useRef } from 'react';
import { useBackAction, useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { MatchFormScroll } from '@/features/matches';
import { CloseButtonWidget } from '@/features/shared/presentation/widgets/close_button_widget';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { editMatchHearOpacityProvider, editMatchProvider, isEditingMatchProvider } from '../providers/edit_match_notifier';
import { matchDetailCentralProvider } from '../providers/match_detail_central_notifier';
import { EditingMatchTypePage } from '../widgets/edit_match/edit_match_pages';
import '@/features/shared/presentation/styles/create_match_screen.css';

export const cancelMatchQuestion = 'This will cancel the match and remove it from your and your opponents schedule. All players and admins will be notified.';

/**
 * The full-screen form on which an admin changes the open match, or cancels it. It is filled once
 * from the open match when it opens; a save that fails keeps it open with what was typed.
 */
export function EditMatchScreen() {
  const route = useRoute();
  const container = useContainer();
  // Read when used: the form is held by its rows and may be built again after this first drawing.
  const form = () => container.notifier(editMatchProvider);
  // While this is true the spinner replaces both footer buttons, so neither a second save nor a
  // cancel can be started from here.
  const saving = useWatch(isEditingMatchProvider);
  const opacity = useWatch(editMatchHearOpacityProvider);
  const opacityHolder = useNotifier(editMatchHearOpacityProvider);
  // A ref rather than state: setting it draws nothing again, and it keeps its value when the
  // effect below runs once more.
  const filled = useRef(false);
  // Back leaves the form as its close button does.
  useBackAction(() => {
    form().resetEditMatchState();
  });

  useEffect(() => {
    // The title starts fully shown; after this, only the scrolling body changes it from this
    // screen.
    opacityHolder.set(1);
    // The effect can run again, as it does under React's strict mode in development. Seeding the
    // form a second time would overwrite what was typed.
    if (filled.current) return;
    filled.current = true;
    // `read` takes the match once without subscribing, so a later change of the open match does
    // not refill the form.
    const { matchInfo, homeTeam, awayTeam } = container.read(matchDetailCentralProvider);
    container.notifier(editMatchProvider).setCurrentEditingMatch(matchInfo, homeTeam, awayTeam);
  }, [container, opacityHolder]);

  return (
    <>
      <IonHeader className="create-match__header ion-no-border">
        <div className="create-match__toolbar">
          <h1 className="create-match__title" style={{ opacity }}>
            EDIT MATCH
          </h1>
          <CloseButtonWidget
            onClose={() => {
              form().resetEditMatchState();
            }}
          />
        </div>
      </IonHeader>
      <MatchFormScroll
        testId="edit-match-screen"
        onTitleOpacity={(next) => {
          opacityHolder.set(next);
        }}
        onBodyPointerDown={(event) => {
          // A tap outside a field puts the keyboard away.
          const target = event.target as HTMLElement;
          // `closest` also tests the pressed element itself, so going from one field straight to
          // another keeps the focus and the keyboard.
          if (!target.closest('input, textarea') && document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <EditingMatchTypePage />
      </MatchFormScroll>
      <IonFooter className="create-match__footer ion-no-border">
        {saving ? (
          <div className="create-match__spinner" role="status" aria-label="Saving match">
            <IonSpinner color="primary" />
          </div>
        ) : (
          <div className="edit-match__footer">
            <KelvarroBottomButton
              title="Save Match"
              onPressed={() => {
                void form().editMatch(route);
              }}
            />
            <button
              type="button"
              className="edit-match__cancel"
              onClick={() => {
                // The cancelling call sits in the dialog's callback, so tapping the button alone
                // changes nothing.
                DialogUtil.showConfirmationModal(route, 'Are you sure?', cancelMatchQuestion, () => {
                  void form().cancelMatch(route);
                });
              }}
            >
              Cancel Match
            </button>
          </div>
        )}
      </IonFooter>
    </>
  );
}
