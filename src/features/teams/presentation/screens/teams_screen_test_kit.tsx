import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ProviderScope, type ProviderContainer } from '@/core/state';
import { namedScreen } from '@/core/app/navigation/named_routes';
import { NavigationHelper, type PageContent } from '@/core/utils/navigation_helper';
import { CreateTeamUseCase } from '../../domain/usecases/create_team_use_case';
import { GetTeamDetailUseCase } from '../../domain/usecases/get_team_detail_use_case';
import { GetTeamListUseCase } from '../../domain/usecases/get_team_list_use_case';
import { UpdateTeamUseCase } from '../../domain/usecases/update_team_use_case';
import type { FakeTeamsRepo } from '@/features/teams/testing/teams_test_fixtures';

/*
 * Shared by the team screens' tests: the use cases over one fake repository, a scope around the
 * screen, and the pages the screen pushes, kept instead of shown.
 */

export function registerTeamsFakes(repo: FakeTeamsRepo): void {
  sl.reset();
  sl.registerFactory(GetTeamListUseCase, () => new GetTeamListUseCase(repo));
  sl.registerFactory(GetTeamDetailUseCase, () => new GetTeamDetailUseCase(repo));
  sl.registerFactory(CreateTeamUseCase, () => new CreateTeamUseCase(repo));
  sl.registerFactory(UpdateTeamUseCase, () => new UpdateTeamUseCase(repo));
}

export function renderInScope(container: ProviderContainer, ui: ReactNode): RenderResult {
  return render(<ProviderScope container={container}>{ui}</ProviderScope>);
}

/** Every page pushed with `NavigationHelper.toPage` or by name, in order; none is shown. */
export function keepPushedPages(): PageContent[] {
  const pages: PageContent[] = [];
  vi.spyOn(NavigationHelper, 'toPage').mockImplementation((_context, page) => {
    pages.push(page);
    return Promise.resolve(undefined);
  });
  vi.spyOn(NavigationHelper, 'toNamed').mockImplementation((_context, name, args) => {
    pages.push(() => namedScreen(name, args));
    return Promise.resolve(undefined);
  });
  return pages;
}

/** The element a pushed page shows, to read its props or render it. */
export function pageElement<P>(page: PageContent | undefined): ReactElement<P> {
  if (page === undefined) throw new Error('No page was pushed');
  return (typeof page === 'function' ? page() : page) as ReactElement<P>;
}
