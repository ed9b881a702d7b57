/*
 * Drives the place search overlay through the real dialog host and root navigator, with a scripted
 * places port answering in place of a search service. A test opens the overlay, changes the field,
 * waits out the typing pause and then settles the recorded search by hand, so it decides when and
 * in which order answers land. The promise returned on opening carries the pick, which the closing
 * tests check. The navigator outlives a single test, so dialogs still open are closed after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from '../app/navigation/dialog_host';
import { rootNavigator } from '../app/navigation/root_navigator';
import type { PlaceDetails, PlacePrediction, PlaceSearchSettings, PlacesPort } from '../platform/places/places_port';
import { configurePlatform, resetPlatformForTests } from '../platform/platform';
import { showPlaceSearchOverlay } from './place_search_overlay';

function prediction(placeId: string, mainText: string, secondaryText = 'United Kingdom'): PlacePrediction {
  return { placeId, mainText, secondaryText, description: `${mainText}, ${secondaryText}` };
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise runs its executor at once, so both placeholder functions have been replaced by the
 * real ones before the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Answers each search when the test says so, so answers can be made to overtake one another. */
class ScriptedPlaces implements PlacesPort {
  readonly searches: { input: string; settings: PlaceSearchSettings; answer: Deferred<readonly PlacePrediction[]> }[] = [];

  autocomplete(input: string, settings: PlaceSearchSettings): Promise<readonly PlacePrediction[]> {
    const answer = deferred<readonly PlacePrediction[]>();
    // Kept in call order with its own unsettled answer, so two searches can be pending together
    // and be settled in either order.
    this.searches.push({ input, settings, answer });
    return answer.promise;
  }

  details(): Promise<PlaceDetails | undefined> {
    return Promise.reject(new Error('not used by the overlay'));
  }

  /**
   * Finds the first search sent for exactly this text. It throws when none went out, for example
   * when a test answers before the typing pause is over.
   */
  search(input: string): Deferred<readonly PlacePrediction[]> {
    const found = this.searches.find((entry) => entry.input === input);
    if (found === undefined) throw new Error(`no search for ${input}`);
    return found.answer;
  }
}

const options = { apiKey: 'maps-key', hint: 'Search', language: 'en', region: 'us' };
let places: ScriptedPlaces;

beforeEach(() => {
  places = new ScriptedPlaces();
  configurePlatform({ places });
  render(<DialogHost navigator={rootNavigator} />);
});

afterEach(() => {
  // Closing a dialog changes what the mounted host shows, so it runs inside act.
  act(() => {
    for (const entry of rootNavigator.dialogs.snapshot()) rootNavigator.closeDialog(entry.handle);
  });
  resetPlatformForTests();
  vi.restoreAllMocks();
});

/**
 * Hands back the promise without waiting for it: it settles only when the overlay closes, so a
 * test that awaited it right after opening would hang.
 */
function open(): Promise<PlacePrediction | undefined> {
  let result: Promise<PlacePrediction | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showPlaceSearchOverlay(options);
  });
  return result;
}

async function settle(): Promise<void> {
  // Real time, 50 ms beyond the overlay's 300 ms pause, so the search timer has fired by the end;
  // act applies the state changes made meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
}

describe('searching', () => {
  it('asks once the typing pauses, with the settings it was opened with', async () => {
    void open();
    const user = userEvent.setup();

    // Three keystrokes give the queries "l", "le" and "lee"; each change cancels the timer before
    // it, so only "lee" is sent.
    await user.type(screen.getByPlaceholderText('Search'), 'lee');
    await settle();

    expect(places.searches.map((entry) => entry.input)).toEqual(['lee']);
    // The hint belongs to the overlay alone and must not travel with the search settings.
    expect(places.searches[0]?.settings).toEqual({ apiKey: 'maps-key', language: 'en', region: 'us' });
  });

  it('sends nothing for a blank field', async () => {
    void open();
    // Three spaces trim to an empty query, so no timer starts and the results area, spinner
    // included, is not drawn.
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: '   ' } });
    await settle();
    expect(places.searches).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows only the answer for the text now in the field, even when an older one arrives later', async () => {
    void open();
    const field = screen.getByPlaceholderText('Search');
    fireEvent.change(field, { target: { value: 'man' } });
    await settle();
    fireEvent.change(field, { target: { value: 'leeds' } });
    await settle();

    await act(async () => {
      // The newer search is answered first. The late "man" answer must then be dropped, because
      // changing the text has already ended that query's effect.
      places.search('leeds').resolve([prediction('leeds-gb', 'Leeds')]);
      // Gives the overlay's promise callbacks a turn inside act, so the new state is drawn before
      // the checks.
      await Promise.resolve();
    });
    await act(async () => {
      places.search('man').resolve([prediction('manchester-gb', 'Manchester')]);
      await Promise.resolve();
    });

    expect(screen.getByRole('button', { name: /Leeds/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Manchester/ })).toBeNull();
  });

  it.each([
    ['no places', [], 'No places found'],
    ['a failure', new Error('offline'), 'Places could not be searched. Please try again.'],
  ])('says so when the search gives %s', async (_case, outcome: readonly PlacePrediction[] | Error, text) => {
    // The overlay logs a failed search with console.debug; this keeps the test output quiet.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    void open();
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'zzz' } });
    await settle();
    // Until an answer for the current text exists, the spinner takes the place of the results.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => {
      const answer = places.search('zzz');
      if (outcome instanceof Error) answer.reject(outcome);
      else answer.resolve(outcome);
      await Promise.resolve();
    });

    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('closing', () => {
  it('hands back the tapped suggestion', async () => {
    const result = open();
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'elland' } });
    await settle();
    const elland = prediction('elland-road-leeds-gb', 'Elland Road', 'Leeds, United Kingdom');
    await act(async () => {
      // Two suggestions are offered and the second is tapped, so handing back merely the first
      // would fail.
      places.search('elland').resolve([prediction('leeds-gb', 'Leeds'), elland]);
      await Promise.resolve();
    });

    fireEvent.click(screen.getByRole('button', { name: /Elland Road/ }));

    await expect(result).resolves.toEqual(elland);
    expect(rootNavigator.dialogs.snapshot()).toEqual([]);
  });

  // The back button closes without a prediction, and the barrier closes the dialog because it is
  // opened as dismissible; both resolve to undefined.
  it.each([
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('with %s gives nothing', async (_case, leave) => {
    const result = open();
    act(() => {
      leave();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('clears the field without closing', () => {
    void open();
    const field = screen.getByPlaceholderText('Search');
    fireEvent.change(field, { target: { value: 'leeds' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    // Clearing only empties the input state, so the one dialog stays open.
    expect(rootNavigator.dialogs.snapshot()).toHaveLength(1);
  });
});
