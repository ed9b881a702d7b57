// The account notifier comes in a chunk of its own, after the splash has drawn. One loader a module: the bundler places a module in one chunk,
// so loaders sharing one would tie the chunks of their callers together; naming the one export
// lets the bundler drop the target module's others.
export const loadUserScreenProvider = () => import('./user_create_notifier').then(({ userScreenProvider }) => userScreenProvider);
