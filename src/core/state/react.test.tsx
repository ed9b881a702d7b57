/*
 * Mounts small components on a provider container and checks what they show, how often they draw
 * and how long provider state lives. Most tests share the container that is made before and
 * disposed after each test, and change it directly, as code outside React would. A tally handed to
 * the counter records builds and disposals, so a lost or duplicated state shows up even when the
 * text on screen looks right. Unused state is released in a microtask, so lifetime tests await
 * `settle` before they look at the tally or at `exists`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, startTransition, StrictMode, Suspense, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { notifierProvider } from './provider';
import { ProviderContainer } from './provider_container';
import { renderHoldMs } from './provider_store';
import { ProviderScope, useListen, useNotifier, useSelect, useWatch } from './react';
import { Notifier } from './notifier';
import { Counter, settle, tally, type Tally } from './test_fixtures';

/**
 * Each call makes a new provider object, and the store keys its state by that object, so no two
 * calls share a count. The same `seen` goes to every `Counter` the provider builds, so its numbers
 * add up across rebuilds.
 */
function counterWith(seen: Tally = tally(), options: { keepAlive?: boolean } = {}) {
  return notifierProvider(() => new Counter(seen), options);
}
type CounterProvider = ReturnType<typeof counterWith>;

function CountView({ counter }: { counter: CounterProvider }) {
  const count = useWatch(counter);
  const notifier = useNotifier(counter);
  return (
    <button
      type="button"
      onClick={() => {
        // Uses the notifier from the latest draw. One whose build has ended ignores writes, so a
        // component left with an old notifier would show clicks that do nothing.
        notifier.increment();
      }}
    >
      {`count ${count}`}
    </button>
  );
}

let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
});

function renderInScope(ui: ReactNode) {
  return render(<ProviderScope container={container}>{ui}</ProviderScope>);
}

describe('useWatch and useNotifier', () => {
  it('re-render on a change made outside the component', () => {
    const counter = counterWith();
    renderInScope(<CountView counter={counter} />);

    // The write does not come from a React event, so `act` is what gets the redraw done before the
    // assertion.
    act(() => {
      container.notifier(counter).set(5);
    });

    expect(screen.getByRole('button')).toHaveTextContent('count 5');
  });

  it("run the notifier's actions from the component", () => {
    const counter = counterWith();
    renderInScope(<CountView counter={counter} />);

    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));

    expect(screen.getByRole('button')).toHaveTextContent('count 2');
  });

  it('hand the component the new notifier after an invalidation, even with an equal state', () => {
    const counter = counterWith();
    renderInScope(<CountView counter={counter} />);

    // The count is 0 before and after, so comparing values alone would tell nobody. Listeners hear
    // of it because the notifier was replaced; without that the button would keep the ended
    // notifier and the click below would leave it at `count 0`.
    act(() => {
      container.invalidate(counter);
    });
    fireEvent.click(screen.getByRole('button'));

    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });
});

/** Named places, each with its own occupant; a change can touch one place or none. */
class Places extends Notifier<Readonly<Record<string, string>>> {
  build() {
    return { left: 'Kim', right: 'Lee' };
  }

  put(place: string, name: string): void {
    // A new object is made even when the name is the same, so the store sees a change each time
    // and only the selected part can show that nothing relevant moved.
    this.state = { ...this.state, [place]: name };
  }
}

/**
 * Shared by the tests below, yet each starts from Kim and Lee, because the state belongs to the
 * container and not to the provider.
 */
const placesProvider = notifierProvider(() => new Places());
const occupantOf = { left: (places: Readonly<Record<string, string>>) => places.left, right: (places: Readonly<Record<string, string>>) => places.right };

describe('useSelect', () => {
  function PlaceView({ place, draws }: { place: 'left' | 'right'; draws: Record<string, number> }) {
    const occupant = useSelect(placesProvider, occupantOf[place]);
    // Counted in the render body, so the first draw counts too: an untouched place ends at 1 and a
    // redrawn one at 2. StrictMode would distort these numbers by rendering twice.
    draws[place] = (draws[place] ?? 0) + 1;
    return <span data-testid={place}>{occupant}</span>;
  }

  // In the last row `left` is set to Kim again: the whole state is a new object, but both
  // selectors return the same strings, so both counts stay at 1.
  it.each([
    ['the part it follows changes', 'left', 'Ana', { left: 2, right: 1 }],
    ['another part changes', 'right', 'Ana', { left: 1, right: 2 }],
    ['the state is replaced with equal parts', 'left', 'Kim', { left: 1, right: 1 }],
  ] as const)('draws a component again only when %s', (_case, place, name, expected) => {
    const draws: Record<string, number> = {};
    renderInScope(
      <>
        <PlaceView place="left" draws={draws} />
        <PlaceView place="right" draws={draws} />
      </>,
    );

    act(() => {
      container.notifier(placesProvider).put(place, name);
    });

    expect(draws).toEqual(expected);
    expect(screen.getByTestId(place)).toHaveTextContent(name);
  });

  it('keeps the provider alive while a component selects from it', async () => {
    const seen = tally();
    const counter = counterWith(seen);
    const isEven = (count: number) => count % 2 === 0;
    function Parity() {
      return <span data-testid="parity">{useSelect(counter, isEven) ? 'even' : 'odd'}</span>;
    }
    const { unmount } = renderInScope(<Parity />);
    act(() => {
      container.notifier(counter).increment();
    });
    // Gives the release check time to run while the component is mounted; its subscription has to
    // be what keeps the state.
    await act(settle);
    expect(screen.getByTestId('parity')).toHaveTextContent('odd');
    expect(seen).toEqual({ builds: 1, disposals: 0 });

    unmount();
    await act(settle);
    expect(seen.disposals).toBe(1);
  });
});

/**
 * Runs `flow` against a root of its own with React's act environment off, as the app renders: the
 * renders React throws away then behave as they do in a browser.
 */
async function outsideAct(flow: (host: HTMLElement, root: Root) => Promise<void>): Promise<void> {
  const host = document.createElement('div');
  const root = createRoot(host);
  const reactActEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasActEnvironment = reactActEnvironment.IS_REACT_ACT_ENVIRONMENT;
  reactActEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await flow(host, root);
  } finally {
    // Unmounted before the flag is restored, so that this work also runs outside the act
    // environment. Being in `finally`, both happen when `flow` fails, and later tests get their
    // setting back.
    root.unmount();
    reactActEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
  }
}

describe('lifetime in components', () => {
  it('disposes the provider once the last watching component unmounts', async () => {
    const seen = tally();
    const counter = counterWith(seen);
    const { unmount } = renderInScope(<CountView counter={counter} />);
    await settle();
    expect(container.exists(counter)).toBe(true);

    unmount();
    await settle();

    expect(container.exists(counter)).toBe(false);
    expect(seen.disposals).toBe(1);
  });

  it('keeps the state through the unmount and mount of StrictMode', async () => {
    const seen = tally();
    const counter = counterWith(seen);
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <CountView counter={counter} />
        </ProviderScope>
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button'));
    // StrictMode unsubscribes and subscribes again within one tick. The check queued by the first
    // step runs after the second, finds a listener and leaves the state alone.
    await settle();

    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    expect(seen).toEqual({ builds: 1, disposals: 0 });
  });

  it('keeps the state when one component leaves and another takes it up in the same commit', async () => {
    const seen = tally();
    const counter = counterWith(seen);
    const { rerender } = renderInScope(<CountView key="first" counter={counter} />);
    fireEvent.click(screen.getByRole('button'));

    // The other key makes React drop the first view and mount a second instead of updating it.
    // Disposal at the moment the last listener left would bring the count back to 0.
    rerender(
      <ProviderScope container={container}>
        <CountView key="second" counter={counter} />
      </ProviderScope>,
    );
    await settle();

    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    expect(seen).toEqual({ builds: 1, disposals: 0 });
  });

  it('builds the state read during the first render only once, outside act as in the app', async () => {
    const seen = tally();
    const counter = counterWith(seen);
    await outsideAct(async (host, root) => {
      root.render(
        <ProviderScope container={container}>
          <CountView counter={counter} />
        </ProviderScope>,
      );
      await vi.waitFor(() => {
        expect(host.textContent).toBe('count 0');
      });
      await settle();

      expect(seen).toEqual({ builds: 1, disposals: 0 });
    });
  });

  it('builds the state once when a transition that read it suspends and is drawn again', async () => {
    const seen = tally();
    const counter = counterWith(seen);
    // Replaced by the real resolver once React first draws `Later` and calls the loader, so it
    // must not be called before that.
    let arrive: (module: { default: () => ReactNode }) => void = () => undefined;
    const Later = lazy(() => new Promise<{ default: () => ReactNode }>((resolve) => (arrive = resolve)));
    await outsideAct(async (host, root) => {
      startTransition(() => {
        root.render(
          <ProviderScope container={container}>
            <Suspense fallback="waiting">
              <CountView counter={counter} />
              <Later />
            </Suspense>
          </ProviderScope>,
        );
      });
      // The render is thrown away while the code is on its way, longer than any microtask.
      await new Promise((resolve) => setTimeout(resolve, 50));
      arrive({ default: () => 'later' });
      await vi.waitFor(() => {
        expect(host.textContent).toBe('count 0later');
      });
      // The first draw started a hold of `renderHoldMs`, 10,000 ms, and the wait above took about
      // 50, so the second draw found the same state and subscribed to it.
      await settle();

      expect(seen).toEqual({ builds: 1, disposals: 0 });
    });
  });

  it('drops a state read by a render that never commits once the hold ends', async () => {
    // Has to come before the read, which starts the hold's timer; a timer set on the real clock
    // would not follow the advances below.
    vi.useFakeTimers();
    try {
      const seen = tally();
      const counter = counterWith(seen);
      // Reads as a render does but never subscribes, which leaves the hold as the only thing
      // keeping the state.
      container.readWhileRendering(counter);
      await vi.advanceTimersByTimeAsync(renderHoldMs - 1);
      expect(container.exists(counter)).toBe(true);
      // At 9,999 ms the hold still stands. This last millisecond ends it, and the async advance
      // also lets the queued release check run.
      await vi.advanceTimersByTimeAsync(1);
      expect(container.exists(counter)).toBe(false);
      expect(seen.disposals).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('disposes the container a scope made itself when the scope unmounts', async () => {
    const seen = tally();
    // With `keepAlive`, losing its last listener does not dispose the state, so the one disposal
    // counted must come from the scope disposing its container.
    const counter = counterWith(seen, { keepAlive: true });
    const { unmount } = render(
      <ProviderScope>
        <CountView counter={counter} />
      </ProviderScope>,
    );

    unmount();
    await settle();

    expect(seen.disposals).toBe(1);
  });
});

describe('useListen', () => {
  it('tells the latest callback of each change, and stops on unmount', () => {
    const counter = counterWith();
    const heard: string[] = [];
    function Toaster({ prefix }: { prefix: string }) {
      useListen(counter, (previous, next) => heard.push(`${prefix} ${String(previous)}->${next}`));
      return null;
    }
    const { rerender, unmount } = renderInScope(<Toaster prefix="a" />);
    // Changes the callback without any change of state. The later `b 0->1` shows that the new
    // prefix is used and that drawing again reported nothing by itself.
    rerender(
      <ProviderScope container={container}>
        <Toaster prefix="b" />
      </ProviderScope>,
    );

    act(() => {
      container.notifier(counter).increment();
    });
    unmount();
    // Runs in the same tick as the unmount, so the state still exists and goes from 1 to 2;
    // `heard` stays at one entry because the listener is gone.
    container.notifier(counter).increment();

    expect(heard).toEqual(['b 0->1']);
  });
});

describe('ProviderScope', () => {
  it('shares one container with every component below it', () => {
    const counter = counterWith();
    render(
      <ProviderScope>
        <CountView counter={counter} />
        <CountView counter={counter} />
      </ProviderScope>,
    );

    const [first] = screen.getAllByRole('button');
    if (first === undefined) throw new Error('no button rendered');
    // Only the first button is clicked, so the second can reach `count 1` only through state
    // shared in the scope's container.
    fireEvent.click(first);

    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['count 1', 'count 1']);
  });
});
