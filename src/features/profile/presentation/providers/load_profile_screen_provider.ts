// The own-profile notifier comes with the first account edit. One loader a module: the bundler places a module in one chunk,
// so loaders sharing one would tie the chunks of their callers together; naming the one export
// lets the bundler drop the target module's others.
export const loadProfileScreenProvider = () => import('./profile_notifier').then(({ profileScreenProvider }) => profileScreenProvider);
