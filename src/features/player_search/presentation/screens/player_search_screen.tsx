import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { useEffect } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useNotifier } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import type { PlayerSearchModel } from '../../domain/models/player_search_model';
import type { PlayerSearchScreenTexts } from '../../domain/models/player_search_screen_texts';
import { playerSearchPageSelectProvider } from '../providers/player_search_page_select_notifier';
import { playerSearchProvider } from '../providers/player_search_notifier';
import { SearchPageInviteButtonWidget } from '../widgets/search_page_invite_button_widget';
import { SearchPageSelector } from '../widgets/search_page_selector';
import { SearchPageSubtitleWidget } from '../widgets/search_page_subtitle_widget';
import { SearchPageTitlesWidget } from '../widgets/search_page_titles_widget';
import './player_search_screen.css';

export interface PlayerSearchScreenProps {
  /** Receives the picked players, in picking order; the opener sends the invitations. */
  readonly onAddPlayers: (players: readonly PlayerSearchModel[]) => void;
  /** Creates and shares a join link; without it the screen offers none. */
  readonly onShareLink?: () => void;
  /** The screen's title, subtitle and link button; by default those of inviting into a team. */
  readonly texts?: PlayerSearchScreenTexts;
}

/**
 * Where a team admin finds players and picks the ones to invite. Hits, picks and texts live in the
 * search state and outlive the screen; the invitation sender resets them once it has sent.
 */
export function PlayerSearchScreen({ onAddPlayers, onShareLink, texts }: PlayerSearchScreenProps) {
  const route = useRoute();
  const container = useContainer();
  const tabs = useNotifier(playerSearchPageSelectProvider);

  // The tab strip starts on SEARCH at every opening, so the list under it does too.
  useEffect(() => {
    tabs.select(0);
  }, [tabs]);

  const addPlayers = () => {
    const { addedPlayers } = container.read(playerSearchProvider);
    if (addedPlayers.length === 0) {
      ToastUtils.showToast("You haven't added anyone yet.");
      return;
    }
    onAddPlayers(addedPlayers);
    void rootNavigator.popRoute(route);
  };

  return (
    <>
      <IonHeader className="player-search-screen__header ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrowWidget />
          </div>
          <SearchPageTitlesWidget texts={texts} />
          <span slot="end" className="player-search-screen__balance" aria-hidden="true" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="player-search-screen">
        <SearchPageSubtitleWidget />
        {onShareLink !== undefined && <SearchPageInviteButtonWidget onShareLink={onShareLink} />}
        <SearchPageSelector />
      </IonContent>
      <IonFooter className="player-search-screen__footer ion-no-border">
        <KelvarroBottomButton title="Add Players" onPressed={addPlayers} />
      </IonFooter>
    </>
  );
}
