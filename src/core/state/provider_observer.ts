import type { ProviderBase } from './provider';
import type { ProviderContainer } from './provider_container';

/**
 * Told about the life of every provider in a container. An invalidated provider is reported as
 * disposed and then added again, since its old state is gone and a new one is built.
 */
export interface ProviderObserver {
  didAddProvider?(provider: ProviderBase<unknown>, value: unknown, container: ProviderContainer): void;
  didUpdateProvider?(
    provider: ProviderBase<unknown>,
    previousValue: unknown,
    newValue: unknown,
    container: ProviderContainer,
  ): void;
  didDisposeProvider?(provider: ProviderBase<unknown>, container: ProviderContainer): void;
}
