// The player card loads on the first tap that opens it. One loader a module: the bundler places a
// module in one chunk, so loaders sharing one would tie the chunks of their callers together.
export const loadPlayerProfileDialog = () => import('./player_profile_dialog');
