/*
 * Tests the path from a jersey tile to the page where a kit is picked and back to the tile's
 * owner, then that page on its own. Navigation is replaced by spies: a tap on the tile stores a
 * page builder in a shared array, and openPushedPage renders that page into the same document as
 * the tile. Tile tests therefore render the tile, click it, open the pushed page and act on it, in
 * that order. The page tests skip the tile and mount the page directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { namedScreen } from '@/core/app/navigation/named_routes';
import { NavigationHelper, type PageContent } from '@/core/utils/navigation_helper';
import { Jersey } from '@/features/shared/domain/models/jersey';
import { KelvarroJerseySelector } from '@/features/shared/presentation/widgets/jersey_tile';

let pushed: PageContent[];
let onSelected: ReturnType<typeof vi.fn<(jersey: Jersey) => void>>;

// The page the tile opens loads on first use; fetched here once, its tests do not wait on the load.
beforeAll(async () => {
  await import('../screens/jersey_selection_page');
});

// Runs before the nested beforeEach of the page tests too, so both groups start with an empty list
// and with navigation already replaced.
beforeEach(() => {
  pushed = [];
  onSelected = vi.fn();
  vi.spyOn(NavigationHelper, 'toNamed').mockImplementation((_context, name, args) => {
    // Stored as a function, so the page element is built when openPushedPage calls it and not at
    // the moment of the tap.
    pushed.push(() => namedScreen(name, args));
    return Promise.resolve(undefined);
  });
  // Resolves without popping anything, so a page stays mounted after "Next" and the assertions
  // that follow still see it beside the tile.
  vi.spyOn(rootNavigator, 'popRoute').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The kit stays fixed at jersey18 because nothing here feeds a pick back in; the pick test relies
 * on that.
 */
function tile(editable: boolean) {
  return render(
    <div style={{ display: 'flex' }}>
      <KelvarroJerseySelector title="Home Jersey" id="home-jersey" crossAxisAlignment="start" initialJersey={Jersey.jersey18} onSelected={onSelected} highlighted={false} editable={editable} />
    </div>,
  );
}

/** Shows the jersey page the tile pushed, as the navigator would (its code loads on first use). */
async function openPushedPage() {
  const page = pushed[0];
  if (page === undefined) throw new Error('No page was pushed');
  render(<Suspense fallback={null}>{typeof page === 'function' ? page() : (page as ReactElement)}</Suspense>);
  // With a null fallback the page adds nothing until its code has arrived, so a kit button
  // appearing is the sign that it is ready. The wait may last 5000 ms.
  await screen.findByRole('button', { name: 'jersey7' }, { timeout: 5000 });
}

describe('the jersey tile', () => {
  it('shows the kit its owner passes and hands a pick from the jersey page to the owner', async () => {
    tile(true);
    expect(screen.getByRole('img', { name: 'jersey18' })).toHaveAttribute('src', expect.stringContaining('jersey18.png'));
    fireEvent.click(screen.getByRole('button', { name: 'Home Jersey' }));
    await openPushedPage();
    fireEvent.click(screen.getByRole('button', { name: 'jersey7' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onSelected).toHaveBeenCalledWith(Jersey.jersey7);
    // The tile itself shows the pick only once the owner passes it back.
    expect(within(screen.getByTestId('home-jersey')).getByRole('img', { name: 'jersey18' })).toBeInTheDocument();
  });

  it('calls nothing when the jersey page is left without a kit', async () => {
    tile(true);
    fireEvent.click(screen.getByRole('button', { name: 'Home Jersey' }));
    await openPushedPage();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The page's callback type admits undefined while the owner's takes a Jersey, so leaving
    // without a choice must not reach the owner.
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('shows no "CHANGE" and opens nothing when it is not editable', () => {
    tile(false);
    expect(screen.queryByText('CHANGE')).not.toBeInTheDocument();
    // A tile that cannot be edited has no button at all, not a disabled one, so the click below
    // lands on the bare picture.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('img', { name: 'jersey18' }));
    expect(pushed).toEqual([]);
  });
});

describe('the jersey page', () => {
  let picked: ReturnType<typeof vi.fn<(jersey: Jersey | undefined) => void>>;

  beforeEach(async () => {
    picked = vi.fn();
    const { JerseySelectionPage } = await import('../screens/jersey_selection_page');
    render(<JerseySelectionPage onSelected={picked} />);
  });

  // A function, so each use queries the document again and sees the selection as it stands after
  // the latest click.
  const current = () => screen.getByRole('region', { name: 'Current selection' });

  it('opens with no kit chosen and offers all twenty', () => {
    expect(within(current()).getByText('No Jersey Selected')).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Jerseys' })).getAllByRole('button')).toHaveLength(20);
  });

  it('marks only the last kit chosen, and "CLEAR" empties the choice', () => {
    fireEvent.click(screen.getByRole('button', { name: 'jersey3' }));
    fireEvent.click(screen.getByRole('button', { name: 'jersey7' }));
    // jersey3 was clicked first, so a single label here proves that choosing jersey7 took the mark
    // away from it.
    expect(screen.getAllByText('SELECTED')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'jersey7' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(current()).getByRole('img', { name: 'jersey7' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'CLEAR' }));
    expect(within(current()).getByText('No Jersey Selected')).toBeInTheDocument();
    expect(screen.queryByText('SELECTED')).not.toBeInTheDocument();
  });

  it('"Next" hands over the choice and closes the page', () => {
    fireEvent.click(screen.getByRole('button', { name: 'jersey12' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(picked).toHaveBeenCalledWith(Jersey.jersey12);
    expect(rootNavigator.popRoute).toHaveBeenCalled();
  });
});
