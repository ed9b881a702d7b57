// The team rename use case comes with the teams services group (registered with it). One loader a module: the bundler places a module in one chunk,
// so loaders sharing one would tie the chunks of their callers together; naming the one export
// lets the bundler drop the target module's others.
export const loadUpdateTeamNameUseCase = () => import('./teams_services').then(({ UpdateTeamNameUseCase }) => UpdateTeamNameUseCase);
