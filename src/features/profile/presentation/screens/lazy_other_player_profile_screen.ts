import { lazyScreen } from '../../../../core/app/lazy_screen';

// Opened from any list of players: those lists need not carry the profile screens in their code.
export const LazyOtherPlayerProfileScreen = lazyScreen('OtherPlayerProfileScreen', () =>
  import('./other_player_profile_screen').then((module) => module.OtherPlayerProfileScreen),
);
