/*
 * Pins down the contract of ServiceLocator, which maps a class to a way of getting its instance.
 * Small classes play a repository and a use case that needs it, so the tests can tell by identity
 * whether an instance was shared or rebuilt. The later blocks cover refusals, reset, and groups
 * that register nothing until their loader has delivered a registering function. Those group tests
 * control when the code arrives, which separates the order of arrival from the order of
 * registration.
 */
import { ServiceLocator, type GroupLoader } from './service_locator';

/**
 * An abstract class still exists at run time, so unlike an interface it can serve as the lookup
 * key, and its name appears in the error messages.
 */
abstract class Repo {
  abstract load(): string;
}
class RepoImpl extends Repo {
  load(): string {
    return 'loaded';
  }
}
class UseCase {
  constructor(readonly repo: Repo) {}
}
class Clock {}

function locatorWithUseCase(): ServiceLocator {
  const locator = new ServiceLocator();
  // Registered ahead of the Repo it needs; that works because the factory runs only when a UseCase
  // is looked up.
  locator.registerFactory(UseCase, () => new UseCase(locator.get(Repo)));
  locator.registerLazySingleton(Repo, () => new RepoImpl());
  return locator;
}

describe('registration kinds', () => {
  it('gives a new factory instance per lookup, each holding the same lazy singleton', () => {
    const locator = locatorWithUseCase();

    const first = locator.get(UseCase);
    const second = locator.get(UseCase);

    expect(first).not.toBe(second);
    expect(first.repo).toBe(second.repo);
    expect(first.repo.load()).toBe('loaded');
  });

  it('builds a lazy singleton on the first lookup only', () => {
    const locator = new ServiceLocator();
    const create = vi.fn(() => new RepoImpl());
    locator.registerLazySingleton(Repo, create);

    expect(create).not.toHaveBeenCalled();
    expect(locator.get(Repo)).toBe(locator.get(Repo));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('returns a singleton exactly as registered', () => {
    const locator = new ServiceLocator();
    const clock = new Clock();
    locator.registerSingleton(Clock, clock);

    expect(locator.get(Clock)).toBe(clock);
  });

  // The instance may be kept only after the factory has returned, and a failed build must not
  // leave the key marked as being built, or the second lookup would be refused as a cycle.
  it('leaves a lazy singleton unbuilt when its factory throws, so the next lookup retries', () => {
    const locator = new ServiceLocator();
    const create = vi
      .fn<() => Repo>()
      .mockImplementationOnce(() => {
        throw new Error('store not open');
      })
      .mockImplementation(() => new RepoImpl());
    locator.registerLazySingleton(Repo, create);

    expect(() => locator.get(Repo)).toThrow('store not open');
    const built = locator.get(Repo);
    expect(locator.get(Repo)).toBe(built);
    // One failing call and one that succeeds; the third lookup reuses the built instance.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('refuses a lazy singleton whose factory looks itself up', () => {
    const locator = new ServiceLocator();
    // Without a guard this factory would call itself until the stack overflowed.
    locator.registerLazySingleton(Repo, () => locator.get(Repo));

    expect(() => locator.get(Repo)).toThrow('Repo needs itself to be built');
  });
});

describe('errors', () => {
  // The key is first taken by a plain singleton, then each row tries to claim it with a different
  // kind of registration.
  it.each<[string, (locator: ServiceLocator) => void]>([
    [
      'lazy singleton',
      (locator) => {
        locator.registerLazySingleton(Repo, () => new RepoImpl());
      },
    ],
    [
      'factory',
      (locator) => {
        locator.registerFactory(Repo, () => new RepoImpl());
      },
    ],
    [
      'singleton',
      (locator) => {
        locator.registerSingleton(Repo, new RepoImpl());
      },
    ],
  ])('refuses a second registration of a key as a %s', (_kind, registerAgain) => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Repo, new RepoImpl());

    expect(() => {
      registerAgain(locator);
    }).toThrow('Repo is already registered');
    // The refused call must leave the first registration usable.
    expect(locator.get(Repo).load()).toBe('loaded');
  });

  it('names the key that is not registered', () => {
    const locator = new ServiceLocator();

    expect(locator.isRegistered(Repo)).toBe(false);
    expect(() => locator.get(Repo)).toThrow('Repo is not registered');
  });
});

describe('reset', () => {
  it('drops every registration and instance, and registering again gives new instances', () => {
    const locator = locatorWithUseCase();
    // Kept from before the reset, to compare with the instance built afterwards.
    const before = locator.get(UseCase).repo;

    locator.reset();

    expect(locator.isRegistered(Repo)).toBe(false);
    expect(() => locator.get(UseCase)).toThrow('UseCase is not registered');
    locator.registerFactory(UseCase, () => new UseCase(locator.get(Repo)));
    locator.registerLazySingleton(Repo, () => new RepoImpl());
    const after = locator.get(UseCase).repo;
    expect(after).not.toBe(before);
    expect(locator.get(Repo)).toBe(after);
  });

  it('keeps an instance built across a reset out of the new registrations', () => {
    const locator = new ServiceLocator();
    // The reset happens in the middle of the build, so the instance is finished when its
    // registration no longer exists.
    locator.registerLazySingleton(Repo, () => {
      locator.reset();
      return new RepoImpl();
    });
    // The caller still receives this instance, but the locator must not store it under Repo;
    // otherwise the lookup after the new registration would return it.
    const stale = locator.get(Repo);

    locator.registerLazySingleton(Repo, () => new RepoImpl());

    expect(locator.get(Repo)).not.toBe(stale);
  });
});

describe('groups whose code loads on demand', () => {
  // Makes a group whose code arrives when the test calls arrive(). The log gets its entry when the
  // locator runs the delivered function, so it records the order of registration, not of arrival.
  function deferredGroup(locator: ServiceLocator, log: string[], name: string) {
    let arrive: (() => void) | undefined;
    const arrived = new Promise<void>((resolve) => {
      // A promise runs its executor at once, so arrive is already set when the helper returns.
      arrive = resolve;
    });
    const load = vi.fn(async () => {
      await arrived;
      return () => {
        log.push(name);
        // The name chooses what is registered: "repo" supplies Repo, and any other name supplies
        // the UseCase that depends on it.
        if (name === 'repo') locator.registerLazySingleton(Repo, () => new RepoImpl());
        else locator.registerFactory(UseCase, () => new UseCase(locator.get(Repo)));
      };
    });
    return { load, arrive: () => arrive?.() };
  }

  /** A use-case group registered before the repo group it looks up, both still on the way. */
  function twoPendingGroups() {
    const locator = new ServiceLocator();
    const log: string[] = [];
    const useCases = deferredGroup(locator, log, 'use cases');
    const repo = deferredGroup(locator, log, 'repo');
    locator.registerGroup(useCases.load);
    locator.registerGroup(repo.load);
    return { locator, log, useCases, repo };
  }

  it('register nothing until ready() has their code, then in registration order', async () => {
    const { locator, log, useCases, repo } = twoPendingGroups();

    // Registering a group does not start its fetch; ready() or readyGroup() does.
    expect(useCases.load).not.toHaveBeenCalled();
    // While a group is pending, a missing key might still come from it, so the message differs
    // from the plain "is not registered".
    expect(() => locator.get(UseCase)).toThrow(/still loading/);
    const ready = locator.ready();
    // The repository's code is released first although its group was registered second, yet the
    // log must still begin with the use cases.
    repo.arrive();
    useCases.arrive();
    await ready;

    expect(log).toEqual(['use cases', 'repo']);
    expect(locator.get(UseCase).repo).toBe(locator.get(Repo));
  });

  it('register again at once after a reset, without fetching again', async () => {
    const locator = new ServiceLocator();
    const group = deferredGroup(locator, [], 'repo');
    group.arrive();
    locator.registerGroup(group.load);
    await locator.ready();
    const before = locator.get(Repo);

    locator.reset();
    // The locator recognises the loader function and has kept what it delivered, so Repo can be
    // looked up on the next line without waiting.
    locator.registerGroup(group.load);

    expect(locator.get(Repo)).not.toBe(before);
    expect(group.load).toHaveBeenCalledTimes(1);
  });

  // Both ways of loading must retry, so the same steps run once through each.
  it.each([
    ['ready()', (locator: ServiceLocator) => locator.ready()],
    ['readyGroup()', (locator: ServiceLocator, load: GroupLoader) => locator.readyGroup(load)],
  ])('stay pending when their code fails to arrive, so a later %s tries again', async (_name, loadGroups) => {
    const locator = new ServiceLocator();
    const load = vi
      .fn<() => Promise<() => void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => {
        locator.registerLazySingleton(Repo, () => new RepoImpl());
      });
    locator.registerGroup(load);

    await expect(loadGroups(locator, load)).rejects.toThrow('offline');
    expect(() => locator.get(Repo)).toThrow(/still loading/);
    // A remembered rejected promise would fail here again, so a failed fetch has to be forgotten
    // while the group itself stays pending.
    await loadGroups(locator, load);

    expect(locator.get(Repo).load()).toBe('loaded');
  });

  it('register one group ahead of the others with readyGroup(), fetching its code once with ready()', async () => {
    const { locator, log, useCases, repo } = twoPendingGroups();

    const repoReady = locator.readyGroup(repo.load);
    // Starts while the repository's fetch is still under way; both calls must share that fetch,
    // which the load count of one confirms below.
    const allReady = locator.ready();
    repo.arrive();
    await repoReady;

    // Asking for a single group lets it overtake the one registered before it.
    expect(log).toEqual(['repo']);
    expect(locator.get(Repo).load()).toBe('loaded');
    expect(() => locator.get(UseCase)).toThrow(/still loading/);
    useCases.arrive();
    await allReady;
    // ready() registers only what is still pending, so the repository is not registered a second
    // time.
    expect(log).toEqual(['repo', 'use cases']);
    expect(repo.load).toHaveBeenCalledTimes(1);
    // For a group already registered this resolves without fetching or registering anything.
    await locator.readyGroup(repo.load);
    expect(repo.load).toHaveBeenCalledTimes(1);
  });

  it('leave a group that readyGroup() fetched across a reset to register when it is registered again', async () => {
    const locator = new ServiceLocator();
    const repo = deferredGroup(locator, [], 'repo');
    locator.registerGroup(repo.load);
    const ready = locator.readyGroup(repo.load);
    // Drops the group while its code is on the way. The waiting call still resolves, but it must
    // not register into the emptied locator.
    locator.reset();
    repo.arrive();
    await ready;
    expect(locator.isRegistered(Repo)).toBe(false);

    // The code that arrived after the reset was kept, so this registers Repo immediately and the
    // loader has still run only once.
    locator.registerGroup(repo.load);
    expect(locator.get(Repo).load()).toBe('loaded');
    expect(repo.load).toHaveBeenCalledTimes(1);
  });

  it('refuse the same group twice', () => {
    const locator = new ServiceLocator();
    // Held in a constant because a group is identified by its loader function; two separate arrow
    // functions would count as two groups.
    const load = () => Promise.resolve(() => undefined);
    locator.registerGroup(load);
    expect(() => {
      locator.registerGroup(load);
    }).toThrow(/already registered/);
  });
});
