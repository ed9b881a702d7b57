// What the other features use of profiles: they import this face, never the modules behind it.
export { GetPlayerProfileByIdUseCase } from './domain/usecases/get_player_profile_by_id_use_case';
export { TestNotificationUseCase } from './domain/usecases/test_notification_use_case';
export { otherPlayerProfileScreenProvider } from './presentation/providers/other_player_profile_notifier';
export { profileScreenProvider } from './presentation/providers/profile_notifier';
export { loadPlayerProfileDialog } from './presentation/widgets/load_player_profile_dialog';
export { loadProfileScreenProvider } from './presentation/providers/load_profile_screen_provider';
