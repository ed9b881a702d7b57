/*
 * Checks which starting point the stadium selector hands to the map page. The helper replaces
 * NavigationHelper.toPage with a spy, taps the selector and reads the props of the page element
 * that would have been opened. The map itself is not rendered, so the cases need neither a map nor
 * a device position.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { NavigationHelper, type PageContent } from '@/core/utils/navigation_helper';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import type { MapViewPageProps } from '@/features/shared/presentation/widgets/map_location_picker';
import { TeamLocationSelectionWidget } from './team_location_selection_widget';

afterEach(() => {
  // Puts the real toPage back after each test, so that one test's captured page cannot leak into
  // the next.
  vi.restoreAllMocks();
});

/**
 * The non-empty name is what makes the widget treat this as a chosen stadium.
 */
const elland = new KelvarroLocation({ id: 3, name: 'Elland Road', longlat: '{"Latitude":53.7778,"Longitude":-1.5721}' });

/** Taps the selector and hands back what the map page it opens was given. */
async function openedPicker(location: KelvarroLocation | undefined): Promise<MapViewPageProps> {
  let page: PageContent | undefined;
  vi.spyOn(NavigationHelper, 'toPage').mockImplementation((_context, content) => {
    page = content;
    return Promise.resolve(undefined);
  });
  render(
    <ProviderScope container={new ProviderContainer()}>
      <TeamLocationSelectionWidget location={location} />
    </ProviderScope>,
  );
  await userEvent.setup().click(screen.getByRole('button', { name: /Location/ }));
  // The content may be an element or a function that builds one; the widget passes a function. If
  // no tap reached toPage, page stays undefined and the check below throws.
  const built: unknown = typeof page === 'function' ? page() : page;
  if (!isValidElement(built)) throw new Error('No map page was opened');
  return (built as ReactElement<MapViewPageProps>).props;
}

describe('the stadium selector', () => {
  it.each([
    ['the empty form\'s placeholder place', KelvarroLocation.initialData()],
    ['no place at all', undefined],
  ])('opens the map at the device position for %s', async (_case, location) => {
    const props = await openedPicker(location);
    expect(screen.getByRole('button', { name: /Location/ })).toHaveTextContent('Select a Location');
    expect(props.hasInitialLocation).toBe(false);
  });

  it('opens the map at the chosen stadium', async () => {
    const props = await openedPicker(elland);
    expect(props.hasInitialLocation).toBe(true);
    // This compares identity: the picker must receive the very object given to the widget, not a
    // rebuilt copy.
    expect(props.initialLocation).toBe(elland);
  });
});
