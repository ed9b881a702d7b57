import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { useState } from 'react';
import { CloseButtonWidget } from '@/features/shared/presentation/widgets/close_button_widget';
import { KelvarroPageSelector } from '@/features/shared/presentation/widgets/kelvarro_page_selector';
import { SearchedPlayerListWidget } from '@/features/player_search';
import { coverOpacity } from '@/features/teams';
import { TeamSearchWidget } from '../widgets/team_search_widget';
import './search_all_screen.css';

/**
 * "SEARCH": teams by the start of their name, and players, across the whole app. Presented
 * modally; it starts on TEAMS at every opening.
 */
export function SearchAllScreen() {
  const [titleOpacity, setTitleOpacity] = useState(1);
  const [selectedTab, setSelectedTab] = useState(0);
  return (
    <>
      <IonHeader className="search-all__header ion-no-border">
        <IonToolbar>
          <span slot="start" className="search-all__balance" aria-hidden="true" />
          <h1 className="search-all__title" style={{ opacity: titleOpacity }}>
            SEARCH
          </h1>
          <div slot="end" className="search-all__close">
            <CloseButtonWidget />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent
        className="search-all"
        scrollEvents
        onIonScroll={(event) => {
          // The title fades out over the first 250 px, as the team page's cover does.
          setTitleOpacity(coverOpacity(event.detail.scrollTop));
        }}
      >
        <KelvarroPageSelector titles={['TEAMS', 'PLAYERS']} fontSize={23} onSelected={setSelectedTab} />
        {selectedTab === 0 ? <TeamSearchWidget /> : <SearchedPlayerListWidget showButtons={false} />}
      </IonContent>
    </>
  );
}
