/*
 * Shows a grid of kits to choose one from, and gives the choice to the opener when "Next" is
 * tapped. Until then the choice lives in this page's own state, so leaving by the back arrow
 * reports nothing. A tap in the grid updates that state, and both the panel at the top and the
 * marks in the grid are drawn from it.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonTitle } from '@/core/widgets/ionic/ion_title';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { AssetHelper } from '@/core/style/asset_helper';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { jerseys, type Jersey } from '@/features/shared/domain/models/jersey';
import './jersey_selection_page.css';

/**
 * The page closes itself after the call, so the receiver has to store the choice but not pop the
 * route.
 */
export interface JerseySelectionPageProps {
  /** Receives the chosen kit, or undefined when "Next" is tapped with none chosen. */
  readonly onSelected: (jersey: Jersey | undefined) => void;
}

/**
 * Used for the panel and the grid alike, so the chosen kit appears twice on the page. In the grid
 * the button's own `aria-label` supplies the accessible name.
 */
function kitPicture(jersey: Jersey) {
  return <img className="jersey-page__kit" src={AssetHelper.url(AssetHelper.getJerseyImagePath(jersey))} alt={jersey} />;
}

/** "SELECT A JERSEY": the twenty kits. It is not told the kit set now, so it opens with none chosen. */
export function JerseySelectionPage({ onSelected }: JerseySelectionPageProps) {
  const route = useRoute();
  // Undefined means no kit chosen, and is also what "Next" passes on in that case. The state
  // belongs to the mounted page, so a new opening doesn't remember the last choice.
  const [selected, setSelected] = useState<Jersey | undefined>(undefined);
  return (
    <>
      <IonHeader className="jersey-page__header ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrowWidget />
          </div>
          <IonTitle className="jersey-page__title">SELECT A JERSEY</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="jersey-page">
        <img className="jersey-page__slash" src={AssetHelper.url(AssetHelper.greenSlashRightTop)} alt="" />
        <div className="jersey-page__body">
          <section className="jersey-page__current" aria-label="Current selection">
            {selected === undefined ? (
              <p className="jersey-page__none">No Jersey Selected</p>
            ) : (
              <>
                <div className="jersey-page__current-texts">
                  <span>Currently selected:</span>
                  <button
                    type="button"
                    className="jersey-page__clear"
                    onClick={() => {
                      // Back to undefined: the panel returns to "No Jersey Selected", this button
                      // disappears with the texts, and no cell stays marked.
                      setSelected(undefined);
                    }}
                  >
                    CLEAR
                  </button>
                </div>
                {kitPicture(selected)}
              </>
            )}
          </section>
          <ul className="jersey-page__grid" aria-label="Jerseys">
            {jerseys.map((jersey) => {
              // One value is held, so at most one cell can match. With jersey7 chosen, a tap on
              // jersey16 moves the mark and needs no step to unmark jersey7.
              const isSelected = jersey === selected;
              return (
                <li key={jersey}>
                  <button
                    type="button"
                    className="jersey-page__cell"
                    aria-label={jersey}
                    aria-pressed={isSelected}
                    onClick={() => {
                      // Not a toggle: tapping the chosen kit again sets the same value and it
                      // stays chosen. "CLEAR" is the way to undo a choice.
                      setSelected(jersey);
                    }}
                  >
                    {kitPicture(jersey)}
                    <span className={`jersey-page__pill${isSelected ? ' jersey-page__pill--selected' : ''}`}>{isSelected ? 'SELECTED' : 'SELECT'}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      </IonContent>
      <IonFooter className="jersey-page__footer ion-no-border">
        <KelvarroBottomButton
          title="Next"
          onPressed={() => {
            // The callback runs before the pop, so the opener already has the choice when it comes
            // back into view. The pop itself isn't awaited.
            onSelected(selected);
            void rootNavigator.popRoute(route);
          }}
        />
      </IonFooter>
    </>
  );
}
