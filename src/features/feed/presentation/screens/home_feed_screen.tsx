import { IonButton } from '../../../../core/widgets/ionic/ion_button';
import { IonButtons } from '../../../../core/widgets/ionic/ion_buttons';
import { IonContent } from '../../../../core/widgets/ionic/ion_content';
import { IonHeader } from '../../../../core/widgets/ionic/ion_header';
import { IonToolbar } from '../../../../core/widgets/ionic/ion_toolbar';
import { useRoute } from '../../../../core/app/navigation/route_handle';
import { AssetHelper } from '../../../../core/style/asset_helper';
import { NavigationHelper } from '../../../../core/utils/navigation_helper';
import { SearchAllScreen } from '../../../search_all/presentation/screens/search_all_screen';
import './home_feed_screen.css';

/**
 * The Home tab: the app bar with the logo and the search action. The feed itself, its
 * tournaments, matches and news, comes with the feed work.
 */
export function HomeFeedScreen() {
  const route = useRoute();
  return (
    <>
      <IonHeader className="ion-no-border home-feed-screen__header">
        <IonToolbar>
          <img className="home-feed-screen__logo" src={AssetHelper.url(AssetHelper.kelvarroLogoWhite)} alt="Kelvarro" />
          <IonButtons slot="end">
            <IonButton aria-label="Search" onClick={() => void NavigationHelper.presentModal(route, () => <SearchAllScreen />)}>
              <img className="home-feed-screen__icon" src={AssetHelper.url(AssetHelper.searchIconWhite)} alt="" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen className="home-feed-screen" data-testid="home-feed-screen" />
    </>
  );
}
