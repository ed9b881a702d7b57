// What the other features use of player search: they import this face, never the modules behind it.
export { PlayerSearchModel } from './domain/models/player_search_model';
export { PlayerSearchScreenTexts } from './domain/models/player_search_screen_texts';
export { PlayerPrefixSearchUseCase } from './domain/usecases/player_prefix_search_use_case';
export { playerSearchDebounceMs, playerSearchProvider } from './presentation/providers/player_search_notifier';
export { SearchedPlayerListWidget } from './presentation/widgets/searched_player_list_widget';
