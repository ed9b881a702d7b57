/*
 * Checks which navigator call each helper makes and what it passes on. load() imports the modules
 * afresh and replaces the navigator's push and replace and the plain toast with spies, so no page
 * is really opened. A test calls a helper, then runs the recorded screen builder through built()
 * to see the element that would be shown.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenBuilder } from '../app/navigation/app_navigator';
import { RouteHandle } from '../app/navigation/route_handle';
import { PlayerProfileModel } from '../../features/shared/domain/models/player_profile_model';

// The registered profile screen is module state: each test starts from freshly loaded modules.
async function load() {
  // These imports must run after the reset in beforeEach. They share one module registry, so the
  // rootNavigator and ToastUtils spied on here are the very objects the helper uses.
  const { NavigationHelper } = await import('./navigation_helper');
  await import('../app/routes');
  const { rootNavigator } = await import('../app/navigation/root_navigator');
  const { ToastUtils } = await import('./toast_utils');
  // Push and replace resolve with different texts, so a result also tells which of the two was
  // called.
  const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue('popped with');
  const replace = vi.spyOn(rootNavigator, 'replace').mockResolvedValue('replaced with');
  const plainToast = vi.spyOn(ToastUtils, 'showPlainToast').mockImplementation(() => undefined);
  return { NavigationHelper, push, replace, plainToast };
}

/**
 * The navigator receives a builder, not an element, as its first argument; calling it gives the
 * screen. A missing call fails here with a clear message.
 */
function built(call: unknown[] | undefined): ReactElement {
  const build = call?.[0] as ScreenBuilder | undefined;
  if (build === undefined) throw new Error('nothing was pushed');
  return build();
}

function Screen({ name }: { name: string }) {
  return createElement('div', null, name);
}

const route = new RouteHandle('page');

beforeEach(() => {
  // Empties the module cache, so the next load() evaluates the modules again.
  vi.resetModules();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('page navigation', () => {
  it.each([
    { operation: 'toPage', navigator: 'push', options: undefined },
    { operation: 'presentModal', navigator: 'push', options: { modal: true } },
    { operation: 'replacePage', navigator: 'replace', options: undefined },
  ] as const)('$operation shows the page and yields what it is closed with', async ({ operation, navigator, options }) => {
    const spies = await load();
    const page = createElement(Screen, { name: 'Team' });

    const result = await spies.NavigationHelper[operation](route, page);

    const spy = spies[navigator];
    expect(spy).toHaveBeenCalledTimes(1);
    // toBe asks for the same element, not an equal copy: the helper only wraps a built page in a
    // function.
    expect(built(spy.mock.calls[0])).toBe(page);
    // For toPage and replacePage no second argument is passed, which reads as undefined here.
    expect(spy.mock.calls[0]?.[1]).toEqual(options);
    expect(result).toBe(navigator === 'push' ? 'popped with' : 'replaced with');
  });

  it('takes a screen builder as well as a built screen', async () => {
    const { NavigationHelper, push } = await load();
    const page = createElement(Screen, { name: 'Onboarding' });

    await NavigationHelper.toPage(route, () => page);

    expect(built(push.mock.calls[0])).toBe(page);
  });
});

describe('toOtherPlayerProfile', () => {
  const profile = PlayerProfileModel.initialData();

  it('shows the toast for a dummy user and opens nothing', async () => {
    const { NavigationHelper, push, plainToast } = await load();

    await NavigationHelper.toOtherPlayerProfile(route, true, profile);

    expect(plainToast).toHaveBeenCalledWith('This is a dummy user. Dummy users do not have profiles');
    expect(push).not.toHaveBeenCalled();
  });

  it("pushes the route table's profile screen for the given profile, its entry named after it", async () => {
    const { NavigationHelper, push, plainToast } = await load();
    // Imported after load() with no reset between, so this is the route table the helper reads.
    const { routeOf } = await import('../app/navigation/named_routes');

    await NavigationHelper.toOtherPlayerProfile(route, false, profile);

    const shown = built(push.mock.calls[0]);
    expect(shown.type).toBe(routeOf('otherPlayerProfile').screen);
    expect(shown.props).toEqual({ playerProfile: profile });
    // The modal flag is compared with true in toNamed, so an entry without one still gives false
    // rather than undefined.
    expect(push.mock.calls[0]?.[1]).toEqual({ modal: false, name: 'otherPlayerProfile' });
    expect(plainToast).not.toHaveBeenCalled();
  });
});
