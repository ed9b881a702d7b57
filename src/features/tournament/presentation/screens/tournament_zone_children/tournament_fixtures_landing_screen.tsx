import { EmptyWidget } from '../../../../shared/presentation/widgets/empty_widget';

/** The FIXTURES tab; the matches appear here once the fixtures are generated. */
export function TournamentFixturesLandingScreen() {
  return (
    <div className="tournament-fixtures">
      <EmptyWidget message="No fixtures yet" />
    </div>
  );
}
