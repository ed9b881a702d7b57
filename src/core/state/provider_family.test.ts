/*
 * Checks that a family maps equal args to one provider object and different args to separate ones.
 * The container keeps one state per provider object, so this identity decides whether two callers
 * share a state. Further tests follow the arg into the create, compute and load functions and into
 * the text form of a member.
 */
import { AsyncValue } from './async_value';
import { AsyncNotifier } from './notifier';
import {
  asyncNotifierProviderFamily,
  futureProviderFamily,
  notifierProviderFamily,
  providerFamily,
} from './provider_family';
import { ProviderContainer } from './provider_container';
import { Counter, settle } from './test_fixtures';

let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
});

describe('families', () => {
  it('hand out the same provider, and so the same state, for the same arg', () => {
    const counterFor = notifierProviderFamily((start: number) => new Counter(undefined, start));
    container.listen(counterFor(1), () => undefined);

    container.notifier(counterFor(1)).increment();

    expect(counterFor(1)).toBe(counterFor(1));
    // The arg 1 is the counter's start, and the increment went through a separate `counterFor(1)`
    // call, so reading 2 shows that the calls share one state.
    expect(container.read(counterFor(1))).toBe(2);
  });

  it('keep the states of different args apart', () => {
    const counterFor = notifierProviderFamily((start: number) => new Counter(undefined, start));
    container.listen(counterFor(1), () => undefined);
    container.listen(counterFor(5), () => undefined);

    container.notifier(counterFor(1)).set(100);

    expect(container.read(counterFor(1))).toBe(100);
    expect(container.read(counterFor(5))).toBe(5);
  });

  // The second and the last row guard against keys that mix up types: 7 and '7' look alike as
  // text, and the last text is exactly the JSON of the object beside it.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 7, 7, true],
    ['a number and its text', 7, '7', false],
    ['equal objects', { teamId: 3, page: 1 }, { teamId: 3, page: 1 }, true],
    ['different objects', { teamId: 3, page: 1 }, { teamId: 3, page: 2 }, false],
    ['a text and an object of the same JSON', '{"teamId":3}', { teamId: 3 }, false],
  ])('tells args apart by value: %s', (_case, first, second, same) => {
    const labelled = providerFamily((_ref, arg: unknown) => arg);

    expect(labelled(first) === labelled(second)).toBe(same);
  });

  it('tells object args apart by the given key', () => {
    const pageOf = providerFamily((_ref, query: { teamId: number; page: number }) => query.page, {
      // Only the team goes into the key, so pages 1 and 2 of team 3 share the key '3' and one
      // provider, whatever the order of their properties. Team 4 gets another.
      key: (query) => String(query.teamId),
    });

    expect(pageOf({ teamId: 3, page: 1 })).toBe(pageOf({ page: 2, teamId: 3 }));
    expect(pageOf({ teamId: 3, page: 1 })).not.toBe(pageOf({ teamId: 4, page: 1 }));
  });

  it('pass the arg to the provider function', () => {
    const greeting = providerFamily((_ref, name: string) => `Hello ${name}`);

    expect(container.read(greeting('Ada'))).toBe('Hello Ada');
  });

  it('pass the arg to asynchronous members', async () => {
    class TeamName extends AsyncNotifier<string> {
      constructor(private readonly teamId: number) {
        super();
      }

      build(): Promise<string> {
        return Promise.resolve(`team ${this.teamId}`);
      }
    }
    const teamName = asyncNotifierProviderFamily((teamId: number) => new TeamName(teamId));
    const matchName = futureProviderFamily((_ref, matchId: number) => Promise.resolve(`match ${matchId}`));
    // The listeners keep both members alive until their promises have settled; otherwise the reads
    // below would start new builds and find them loading.
    container.listen(teamName(3), () => undefined);
    container.listen(matchName(4), () => undefined);

    await settle();

    expect(container.read(teamName(3))).toEqual(AsyncValue.data('team 3'));
    expect(container.read(matchName(4))).toEqual(AsyncValue.data('match 4'));
  });

  it('show the arg in the text form of each member', () => {
    const teamDetail = providerFamily((_ref, id: number) => id, { name: 'teamDetailProvider' });
    const search = providerFamily((_ref, text: string) => text, { name: 'searchProvider' });

    expect(String(teamDetail(42))).toBe('teamDetailProvider(42)');
    // A text arg is shown in quotes and a number without, so the two stay distinguishable in the
    // text form.
    expect(String(search('fc'))).toBe('searchProvider("fc")');
  });
});
