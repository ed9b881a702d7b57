/*
 * Shows the create-match form between a fixed header and footer and ties it to the shared form
 * state. The chosen match type supplies the word in the title and on the button, scrolling feeds
 * the title's opacity, and the button hands the current route to `createMatch`. Form and opacity
 * live in providers rather than in the component, so the screen itself has to set the opacity on
 * entry and clear the form on leaving.
 */
import { IonSpinner } from '@/core/widgets/ionic/ion_spinner';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { useEffect, useRef } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier, useWatch } from '@/core/state';
import { CloseButtonWidget } from '@/features/shared/presentation/widgets/close_button_widget';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { createMatchHearOpacityProvider, createMatchProvider, isCreatingMatchProvider, kindWordOf } from '../providers/create_match_notifier';
import { CreateMatchTypeSegmentWidget, CreatingMatchTypePage } from '../widgets/create_match_pages';
import { MatchFormScroll } from '../widgets/match_form_scroll';
import '@/features/shared/presentation/styles/create_match_screen.css';


/**
 * The full-screen form that creates a kickabout, a matchday or a training. However it is left,
 * the form starts over.
 */
export function CreateMatchScreen() {
  const route = useRoute();
  const form = useWatch(createMatchProvider);
  const notifier = useNotifier(createMatchProvider);
  // While this is true a spinner takes the button's place, so a second press can't start another
  // creation.
  const creating = useWatch(isCreatingMatchProvider);
  const opacity = useWatch(createMatchHearOpacityProvider);
  const opacityHolder = useNotifier(createMatchHearOpacityProvider);
  const word = kindWordOf(form.kelvarroMatchType);
  // Keeps the notifier of the first render, so the effect needn't depend on it; a rerun would call
  // the cleanup and wipe a half-filled form.
  const notifierRef = useRef(notifier);

  useEffect(() => {
    // The opacity outlives the screen's own state, so a title faded by earlier scrolling is made
    // visible again.
    opacityHolder.set(1);
    const current = notifierRef.current;
    return () => {
      current.resetCreateMatchState();
    };
  }, [opacityHolder]);

  return (
    <>
      <IonHeader className="create-match__header ion-no-border">
        <div className="create-match__toolbar">
          <h1 className="create-match__title" style={{ opacity }}>{`CREATE NEW ${word.toUpperCase()}`}</h1>
          <CloseButtonWidget />
        </div>
      </IonHeader>
      <MatchFormScroll
        testId="create-match-screen"
        onTitleOpacity={(next) => {
          opacityHolder.set(next);
        }}
      >
        <CreateMatchTypeSegmentWidget />
        <CreatingMatchTypePage />
      </MatchFormScroll>
      <IonFooter className="create-match__footer ion-no-border">
        {creating ? (
          <div className="create-match__spinner" role="status" aria-label="Creating match">
            <IonSpinner color="primary" />
          </div>
        ) : (
          <KelvarroBottomButton
            title={`Create ${word}`}
            onPressed={() => {
              void notifier.createMatch(route);
            }}
          />
        )}
      </IonFooter>
    </>
  );
}
