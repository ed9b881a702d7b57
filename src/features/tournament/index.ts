// What the other features use of tournaments: they import this face, never the modules behind it.
export { AddUpdateTeamTournamentModel } from './domain/models/add_update_team_tournament_model';
export { TournamentsModel } from './domain/models/tournament/tournaments_model';
export { CheckTournamentAccessUseCase } from './domain/usecases/check_tournament_access_use_case';
export { FetchTournamentUseCase } from './domain/usecases/fetch_tournament_use_case';
export { fetchTournamentsProvider } from './presentation/providers/fetch_tournaments_notifier';
export { SelectedTournamentId, selectedTournamentIdProvider, tournamentInfoNotifierProvider } from './presentation/providers/tournament_zone_providers';
export { TournamentLauncher } from './presentation/tournament_launcher';
