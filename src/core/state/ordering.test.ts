/*
 * Pins down the two ordering rules: commands of one resource run one after another, and of
 * overlapping loads only the newest counts as current. The tests hold each answer back in a
 * deferred promise and resolve it by hand, so they choose which operation ends first. Between
 * steps they await `settle`, then look at what has started, landed or become idle. Failures are
 * part of both rules: a failing command must let the next one start, and a failing load still
 * outdates older ones.
 */
import { CommandQueue, LatestLoad, type LatestAnswer } from './ordering';
import { deferred, settle, type Deferred } from './test_fixtures';

type Ending = 'taken' | 'refused' | 'throws' | 'throws at once';

/** A command whose start is logged and whose end the test decides. */
function scripted(log: string[], name: string, answer: Deferred<string>, ending: Ending = 'taken'): () => Promise<string> {
  // Nothing is logged until the queue calls this function, so the log shows when a command
  // started, not when it was queued.
  return () => {
    log.push(`start ${name}`);
    // Thrown before any promise exists, so `run` itself has to turn it into a rejection; `answer`
    // plays no part in this ending.
    if (ending === 'throws at once') throw new Error(`${name} broke`);
    return answer.promise.then((value) => {
      if (ending === 'throws') throw new Error(`${name} broke`);
      return ending === 'refused' ? `${name} refused` : value;
    });
  };
}

/**
 * Turns a rejection into its message, so taken, refused and broken commands all compare as plain
 * strings.
 */
async function outcomeOf(pending: Promise<string>): Promise<string> {
  try {
    return await pending;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

describe('commands of one resource', () => {
  it.each<[string, Ending, readonly [string, string], readonly string[], string]>([
    ['the second waits for the first to be answered', 'taken', ['line-up', 'line-up'], ['start one'], 'one taken'],
    ['a refused command does not hold the next back', 'refused', ['line-up', 'line-up'], ['start one'], 'one refused'],
    ['a command that throws does not hold the next back, and only its caller hears of it', 'throws', ['line-up', 'line-up'], ['start one'], 'one broke'],
    ['a command that throws before it waits has ended: the next starts', 'throws at once', ['line-up', 'line-up'], ['start one', 'start two'], 'one broke'],
    ['commands of other resources do not wait for each other', 'taken', ['home score', 'away score'], ['start one', 'start two'], 'one taken'],
  ])('%s', async (_case, firstEnding, [firstResource, secondResource], startedBeforeFirstEnds, firstOutcome) => {
    const queue = new CommandQueue();
    const log: string[] = [];
    const one = deferred<string>();
    const two = deferred<string>();
    // The second's answer is ready before the first's: it still may not start before the first ends.
    two.resolve('two taken');
    // Wrapped right away, so a rejection has a handler before the test gets round to awaiting it.
    const first = outcomeOf(queue.run(firstResource, scripted(log, 'one', one, firstEnding)));
    const second = outcomeOf(queue.run(secondResource, scripted(log, 'two', two)));
    await settle();
    expect(log).toEqual(startedBeforeFirstEnds);
    one.resolve('one taken');
    expect(await first).toBe(firstOutcome);
    expect(await second).toBe('two taken');
    expect(log).toEqual(['start one', 'start two']);
    await settle();
    // Checked after another `settle`, since the resource may be released slightly later than the
    // caller gets its answer.
    expect([queue.busy(firstResource), queue.busy(secondResource)]).toEqual([false, false]);
  });

  it('is idle once every command given so far has ended, however they ended', async () => {
    const queue = new CommandQueue();
    const log: string[] = [];
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    const endings: Ending[] = ['taken', 'throws', 'refused'];
    const runs = answers.map((answer, index) => outcomeOf(queue.run('line-up', scripted(log, String(index), answer, endings[index]))));
    let idle = false;
    // Awaiting this here would hang, because the answers are resolved further down; a flag records
    // when it happens.
    void queue.idle('line-up').then(() => {
      idle = true;
    });
    // Ends commands 0 and 1, the second by throwing. Command 2 is still open, so the queue must
    // stay busy and not report idle.
    for (const answer of answers.slice(0, 2)) answer.resolve('ok');
    await settle();
    expect([idle, queue.busy('line-up')]).toEqual([false, true]);
    answers[2]?.resolve('ok');
    expect(await Promise.all(runs)).toEqual(['ok', '1 broke', '2 refused']);
    await settle();
    expect([idle, queue.busy('line-up')]).toEqual([true, false]);
    expect(log).toEqual(['start 0', 'start 1', 'start 2']);
  });

  it('is idle at once for a resource nobody gave a command to', async () => {
    await expect(new CommandQueue().idle('nothing')).resolves.toBeUndefined();
  });
});

describe('loads of which only the newest lands', () => {
  it.each<[string, readonly ('older' | 'newer')[]]>([
    ['the older answers first', ['older', 'newer']],
    ['the newer answers first', ['newer', 'older']],
  ])('an older load never lands once a newer one began: %s', async (_case, order) => {
    const loads = new LatestLoad();
    const answers = { older: deferred<string>(), newer: deferred<string>() };
    const landed: LatestAnswer<string>[] = [];
    const older = loads.run(() => answers.older.promise).then((answer) => landed.push(answer));
    const newer = loads.run(() => answers.newer.promise).then((answer) => landed.push(answer));
    for (const which of order) {
      answers[which].resolve(which);
      // Lets the first answer land before the second is resolved. With the older first, it lands
      // while the newer is still pending and must already be outdated.
      await settle();
    }
    await Promise.all([older, newer]);
    expect(landed.filter((answer) => answer.current)).toEqual([{ current: true, value: 'newer' }]);
    // The outdated load still answers its caller, with `current` false, instead of staying
    // pending.
    expect(landed).toHaveLength(2);
  });

  it('drops every load under way once outdated, and the next one lands again', async () => {
    const loads = new LatestLoad();
    const ticket = loads.begin();
    // Outdates the ticket without beginning another load.
    loads.outdate();
    expect(ticket.isCurrent()).toBe(false);
    expect(await loads.run(() => Promise.resolve('next'))).toEqual({ current: true, value: 'next' });
  });

  it('keeps a ticket current across the steps of one load until another begins', () => {
    const loads = new LatestLoad();
    const ticket = loads.begin();
    expect(ticket.isCurrent()).toBe(true);
    // Asked twice on purpose: checking a ticket must not use it up.
    expect(ticket.isCurrent()).toBe(true);
    loads.begin();
    expect(ticket.isCurrent()).toBe(false);
  });

  it('hands a failed load to its caller, and it outdates the older ones all the same', async () => {
    const loads = new LatestLoad();
    const older = deferred<string>();
    const first = loads.run(() => older.promise);
    // The newer load fails before the older one answers, yet the older still comes back as not
    // current.
    await expect(loads.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    older.resolve('late');
    expect(await first).toEqual({ current: false });
  });
});
