/**
 * The app's state container.
 *
 * Define providers once, at module level, with the creator functions:
 *
 *   export const counterProvider = notifierProvider(() => new CounterNotifier(), { name: 'counterProvider' });
 *   export const teamDetailProvider = asyncNotifierProviderFamily((teamId: number) => new TeamDetailNotifier(teamId));
 *
 * Families are functions of their arg (`teamDetailProvider(7)`), giving the same provider for an
 * equal arg. Providers are auto-dispose unless created with `keepAlive: true`.
 */
export { AsyncValue, whenAsync, type AsyncCases } from './async_value';
export { AsyncNotifier, Notifier } from './notifier';
export {
  asyncNotifierProvider,
  futureProvider,
  notifierProvider,
  provider,
  type AsyncNotifierProvider,
  type FutureProvider,
  type NotifierProvider,
  type NotifierProviderBase,
  type Provider,
  type ProviderBase,
  type ProviderOptions,
} from './provider';
export {
  asyncNotifierProviderFamily,
  futureProviderFamily,
  notifierProviderFamily,
  providerFamily,
  type FamilyOptions,
  type ProviderFamily,
} from './provider_family';
export { ProviderContainer, type ProviderContainerOptions } from './provider_container';
export type { ProviderObserver } from './provider_observer';
export type { ListenOptions, ProviderListener, Ref } from './ref';
export { ProviderScope, useContainer, useListen, useNotifier, useSelect, useWatch, type ProviderScopeProps } from './react';
export { StateHolder, stateHolderProvider } from './state_holder';
export { CommandQueue, LatestLoad, type LatestAnswer, type LoadTicket } from './ordering';
