/*
 * Exercises what the container forgets: user-scoped state and queries on `clearUserData`, and a
 * notifier's value when its last watcher leaves. The providers are declared once for the module,
 * while every test builds its own `AppContainer`, so values never pass between tests. The `calls`
 * counter does, which is why tests compare it with a figure taken just before the clear.
 */
import { describe, expect, it } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import { AppContainer, Notifier, notifierProvider } from './container';
import { queryProvider } from './query';

class Holder extends Notifier<string> {
  cleared = 0;
  set(v: string) {
    this.state = v;
  }
  /**
   * Found by name on the controller; `clearUserData` calls it only when the container has already
   * created that controller.
   */
  onUserCleared() {
    this.cleared++;
  }
}

const mine = notifierProvider('test.mine', 'none', (c, a) => new Holder(c, a), { userScoped: true });
const shared = notifierProvider('test.shared', 'none', (c, a) => new Holder(c, a));
let calls = 0;
/**
 * The scope registers the name "test.myData", and `clearUserData` picks queries by comparing the
 * first element of their key with such names.
 */
const myData = queryProvider('test.myData', async () => `data ${++calls}`, {
  scope: 'user',
  keepAlive: true,
});
const publicData = queryProvider('test.publicData', async () => 'public', {
  scope: 'public',
  keepAlive: true,
});

describe('clearUserData', () => {
  it('resets user-scoped state and data, and leaves the rest', async () => {
    const c = new AppContainer();
    c.notifier(mine).set('ana');
    c.notifier(shared).set('kept');
    await c.queryClient.fetchQuery({ queryKey: myData.key(), queryFn: () => myData.fetch(c) });
    await c.queryClient.fetchQuery({ queryKey: publicData.key(), queryFn: () => publicData.fetch(c) });

    c.clearUserData();

    // The state is reset through the atom in the store, not through the controller, so the same
    // `Holder` survives and can count its one clearing.
    expect(c.state(mine)).toBe('none');
    expect(c.notifier(mine).cleared).toBe(1);
    expect(c.state(shared)).toBe('kept');
    expect(c.queryClient.getQueryData(myData.key())).toBeUndefined();
    expect(c.queryClient.getQueryData(publicData.key())).toBe('public');
  });

  const watch = (c: AppContainer, fetch = () => myData.fetch(c)) => {
    // Subscribing starts the first fetch, since the query holds no data yet.
    const observer = new QueryObserver(c.queryClient, { queryKey: myData.key(), queryFn: fetch });
    const seen: (string | undefined)[] = [];
    const off = observer.subscribe((r) => seen.push(r.data));
    return { observer, seen, off };
  };
  // Outlasts the zero-delay timer in which `clearUserData` fetches again for the remaining
  // watchers.
  const settle = () => new Promise((r) => setTimeout(r, 5));

  it('a screen that leaves with the clear never shows the previous data and asks nothing more', async () => {
    const c = new AppContainer();
    const { observer, seen, off } = watch(c);
    await observer.refetch();
    const before = calls;
    // Empties the array in place, because the subscriber keeps pushing to this same one.
    seen.length = 0;
    c.clearUserData();
    expect(seen[0]).toBeUndefined();
    // Leaves before the timer fires: the observer was collected by the clear, but it has no
    // listeners when the timer checks, so no fetch follows.
    off();
    await settle();
    expect(calls).toBe(before);
  });

  it('a screen that stays gets its data fetched anew, never the previous data', async () => {
    const c = new AppContainer();
    const { observer, seen, off } = watch(c);
    await observer.refetch();
    const before = calls;
    seen.length = 0;
    c.clearUserData();
    expect(seen[0]).toBeUndefined();
    // With `before` at 3 the answer must be "data 4": exactly one new fetch, started by the timer
    // and not by the test.
    await expect.poll(() => observer.getCurrentResult().data).toBe(`data ${before + 1}`);
    expect(seen.filter((d) => d !== undefined)).toEqual([`data ${before + 1}`]);
    off();
  });

  it('a fetch running when the session ends settles to a fresh answer, not a spinner that waits for ever', async () => {
    const c = new AppContainer();
    let answers = 0;
    let releaseFirst: (v: string) => void = () => undefined;
    // The first call hangs until `releaseFirst` is called; later calls answer at once.
    const { observer, off } = watch(c, () =>
      ++answers === 1 ? new Promise<string>((r) => (releaseFirst = r)) : Promise.resolve('signed out view'),
    );
    // The clear has to hit a fetch in flight, so wait until it is running.
    await expect.poll(() => observer.getCurrentResult().fetchStatus).toBe('fetching');
    c.clearUserData();
    // The old session's answer arrives late and is not the one shown.
    releaseFirst('old session view');
    await expect.poll(() => observer.getCurrentResult().data).toBe('signed out view');
    expect(observer.getCurrentResult().status).toBe('success');
    off();
  });
});

describe('disposeWhenUnwatched', () => {
  const cell = notifierProvider('test.cell', 'none', (c, a) => new Holder(c, a), {
    disposeWhenUnwatched: true,
  });

  it('goes back to its initial value when the last watcher leaves, and keeps a value set before one comes', () => {
    const c = new AppContainer();
    c.notifier(cell).set('before');
    const first = c.store.sub(cell.atom, () => undefined);
    const second = c.store.sub(cell.atom, () => undefined);
    expect(c.state(cell)).toBe('before');
    c.notifier(cell).set('chosen');
    // The atom stays mounted through the second subscription, so its cleanup does not run yet; the
    // next unsubscribe unmounts it and sets "none" again.
    first();
    expect(c.state(cell)).toBe('chosen');
    second();
    expect(c.state(cell)).toBe('none');
  });
});
