import { IonContent } from '../../../../core/widgets/ionic/ion_content';
import { IonHeader } from '../../../../core/widgets/ionic/ion_header';
import { useEffect, useRef, useState } from 'react';
import { rootNavigator } from '../../../../core/app/navigation/root_navigator';
import { useRoute } from '../../../../core/app/navigation/route_handle';
import { useContainer, useNotifier, useWatch } from '../../../../core/state';
import { BackArrowWidget } from '../../../shared/presentation/widgets/back_arrow_widget';
import { EmptyWidget } from '../../../shared/presentation/widgets/empty_widget';
import { SearchView } from '../../../shared/presentation/widgets/search_view';
import { teamListProvider } from '../../../teams/presentation/providers/team_list_notifier';
import { teamSearchProvider } from '../../../teams/presentation/providers/team_search_provider';
import { createMatchProvider } from '../providers/create_match_notifier';
import { NonKelvarroTeamCell } from '../widgets/non_kelvarro_team_cell';
import { TeamCardWidget } from '../widgets/team_boxes';
import './team_picking.css';

/** How long typing must pause before the search goes out. */
export const teamSearchDebounceMs = 250;

function Empty({ message }: { readonly message: string }) {
  return (
    <div className="team-picking__empty">
      <EmptyWidget message={message} />
    </div>
  );
}

/** The opponent search for the away slot; the user's own teams are never offered. */
export function TeamSearchForMatchScreen() {
  const route = useRoute();
  const container = useContainer();
  const search = useWatch(teamSearchProvider);
  const searcher = useNotifier(teamSearchProvider);
  const form = useNotifier(createMatchProvider);
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [ownTeams] = useState(() => container.notifier(teamListProvider).teams);

  useEffect(() => {
    searcher.resetState();
    return () => {
      clearTimeout(timer.current);
    };
  }, [searcher]);

  const found = search.kind === 'success' ? searcher.getTeamsNotIn(ownTeams) : [];

  return (
    <>
      <IonHeader className="ion-no-border">
        <div className="team-picking__toolbar">
          <BackArrowWidget />
          <h1 className="team-picking__title">SELECT YOUR OPPONENT</h1>
        </div>
      </IonHeader>
      <IonContent className="team-picking" data-testid="team-search-for-match-screen">
        <SearchView
          value={text}
          onSubmitted={() => undefined}
          onChanged={(next) => {
            setText(next);
            if (next === '') return;
            clearTimeout(timer.current);
            timer.current = setTimeout(() => {
              void searcher.searchTeam(next);
            }, teamSearchDebounceMs);
          }}
        />
        {search.kind === 'initial' && <Empty message="Please start typing team name" />}
        {search.kind === 'loading' && (
          <>
            <h2 className="team-picking__heading">Search Results</h2>
            <Empty message="Loading.." />
          </>
        )}
        {search.kind === 'error' && (
          <>
            <h2 className="team-picking__heading">{search.title}</h2>
            <Empty message={search.message} />
          </>
        )}
        {search.kind === 'success' && found.length === 0 && (
          <>
            <h2 className="team-picking__heading">No team found</h2>
            <Empty message="Try different name" />
          </>
        )}
        {search.kind === 'success' && found.length > 0 && (
          <>
            <h2 className="team-picking__heading">Search Results</h2>
            <div className="team-picking__grid">
              {found.map((team) => (
                <TeamCardWidget
                  key={team.id}
                  team={team}
                  buttonTitle="SELECT"
                  onButtonTap={() => {
                    form.updateAwayTeamFromMatchCreation(team);
                    void rootNavigator.popRoute(route, true);
                  }}
                />
              ))}
            </div>
          </>
        )}
        <h2 className="team-picking__heading">Invite a Non-Kelvarro Team</h2>
        <div className="team-picking__grid">
          <NonKelvarroTeamCell />
        </div>
      </IonContent>
    </>
  );
}
