// The create-match state comes with the first path that fills it. One loader a module: the bundler places a module in one chunk,
// so loaders sharing one would tie the chunks of their callers together; naming the one export
// lets the bundler drop the target module's others.
export const loadCreateMatchProvider = () => import('./create_match_notifier').then(({ createMatchProvider }) => createMatchProvider);
