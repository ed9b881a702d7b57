/*
 * Ties the state container to `MyAppProviders`: a container given this observer reports the
 * providers it adds, which fills the record that `invalidateAllProviders` later walks.
 */
import { logger } from './core/logger';
import type { ProviderBase, ProviderContainer, ProviderObserver } from './core/state';
import { MyAppProviders } from './my_app_providers';

/** Records every provider the container creates and logs its life at debug level. */
export class ProviderLogger implements ProviderObserver {
  didAddProvider(provider: ProviderBase<unknown>, value: unknown, container: ProviderContainer): void {
    // Providers already recorded are ignored there, so a rebuild adds no second entry.
    MyAppProviders.addProvider(provider);
    logger().d(`didAddProvider: ${provider.toString()} -> ${String(value)} -> ${String(container)}`);
  }

  didUpdateProvider(provider: ProviderBase<unknown>, previousValue: unknown, newValue: unknown, container: ProviderContainer): void {
    logger().d(`didUpdateProvider: ${provider.toString()} -> ${String(previousValue)} -> ${String(newValue)} -> ${String(container)}`);
  }

  didDisposeProvider(provider: ProviderBase<unknown>, container: ProviderContainer): void {
    // The record is left alone: a disposed provider stays listed until the next
    // `invalidateAllProviders`.
    logger().d(`didDisposeProvider: ${provider.toString()} -> ${String(container)}`);
  }
}
