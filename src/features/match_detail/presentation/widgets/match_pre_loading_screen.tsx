import { memo } from 'react';
import { AssetHelper } from '@/core/style/asset_helper';
import { SkeletonizerHelper } from '@/core/widgets/skeletonizer_helper';
import { TeamBasicInfoWidget, InformationListItem } from '@/features/teams';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { allTitles } from './match_tab_titles';
import { KelvarroMatchDateTimeLocationView, kickOffTexts } from './kelvarro_match_date_time_location_view';
import { PlayerInformationCard } from './match_summary_page';
// The placeholder also stands in while the match view's code is on its way: its looks come with it.
import './match_detail.css';

const placeholderPlace = 'London, UK';

function SkeletonTeamColumnWidget() {
  return (
    <div className="match-team-column">
      <KelvarroProfilePictureCachedImageView imageUrl="" size={45} borderWidth={2} />
      <span className="match-team-column__name">Matchday</span>
      <span className="match-team-column__side">Home</span>
    </div>
  );
}

/**
 * The whole match screen imitated under a shimmer while the match loads. It is drawn at the tap,
 * in the frame the page starts sliding in with, so it is built of plain elements: Ionic's header,
 * toolbar and content would each set up a component of their own first. It takes nothing, so the
 * load's own steps, which draw the screen around it again, never draw it anew.
 */
export const MatchPreLoadingScreen = memo(function MatchPreLoadingScreen() {
  const { date, time } = kickOffTexts(undefined);
  return (
    <>
      <div className="match-pre-loading__bar">
        {/* The way back opens once the match has loaded. */}
        <button type="button" className="match-pre-loading__back" aria-label="Back" onClick={() => undefined}>
          <img src={AssetHelper.url(AssetHelper.leftArrowWhite)} alt="" />
        </button>
        {SkeletonizerHelper.customSkeletonizer(
          <span className="match-pre-loading__squares" data-testid="match-pre-loading-squares">
            <span className="match-pre-loading__square" />
            <span className="match-pre-loading__square" />
          </span>,
          true,
        )}
      </div>
      <div className="match-pre-loading__body" data-testid="match-pre-loading">
        {SkeletonizerHelper.customSkeletonizer(
          <div className="match-pre-loading">
            <section className="match-header-card">
              <h2 className="match-header-card__title">Matchday</h2>
              <div className="match-team-vs">
                <SkeletonTeamColumnWidget />
                <span className="match-team-vs__vs">vs</span>
                <SkeletonTeamColumnWidget />
              </div>
              <KelvarroMatchDateTimeLocationView match={undefined} placeName={placeholderPlace} />
            </section>
            <nav className="match-tabs">
              {allTitles.map((title, index) => (
                <span key={title} className={index === 0 ? 'match-tabs__tab match-tabs__tab--selected' : 'match-tabs__tab'}>
                  {title}
                </span>
              ))}
            </nav>
            <TeamBasicInfoWidget
              title="GENERAL INFORMATION"
              items={[
                new InformationListItem(AssetHelper.calendarIconGreen, 'Date', date),
                new InformationListItem(AssetHelper.clockIconGreen, 'Time', time),
                new InformationListItem(AssetHelper.locationGreen, 'Location', placeholderPlace),
              ]}
            />
            <PlayerInformationCard gameNotes={undefined} meetingNotes="" />
          </div>,
          true,
        )}
      </div>
    </>
  );
});
