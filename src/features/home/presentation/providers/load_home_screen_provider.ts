// The invitation flow's code comes with the first invitation opened. One loader a module: the bundler places a module in one chunk,
// so loaders sharing one would tie the chunks of their callers together; naming the one export
// lets the bundler drop the target module's others.
export const loadHomeScreenProvider = () => import('./home_notifier').then(({ homeScreenProvider }) => homeScreenProvider);
