import { describe, expect, it } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import { AppContainer, Notifier, notifierProvider } from './container';
import { queryProvider } from './query';

class Holder extends Notifier<string> {
  cleared = 0;
  set(v: string) {
    this.state = v;
  }
  onUserCleared() {
    this.cleared++;
  }
}

const mine = notifierProvider('test.mine', 'none', (c, a) => new Holder(c, a), { userScoped: true });
const shared = notifierProvider('test.shared', 'none', (c, a) => new Holder(c, a));
let calls = 0;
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

    expect(c.state(mine)).toBe('none');
    expect(c.notifier(mine).cleared).toBe(1);
    expect(c.state(shared)).toBe('kept');
    expect(c.queryClient.getQueryData(myData.key())).toBeUndefined();
    expect(c.queryClient.getQueryData(publicData.key())).toBe('public');
  });

  it('a watched user query never shows the previous data after the clear, and asks nothing until watched anew', async () => {
    const c = new AppContainer();
    const observer = new QueryObserver(c.queryClient, {
      queryKey: myData.key(),
      queryFn: () => myData.fetch(c),
    });
    const seen: (string | undefined)[] = [];
    const off = observer.subscribe((r) => seen.push(r.data));
    await observer.refetch();
    const before = calls;
    seen.length = 0;
    c.clearUserData();
    expect(seen[0]).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    // The screen watching it is leaving: no request goes out without the old session.
    expect(calls).toBe(before);
    expect(seen.at(-1)).toBeUndefined();
    off();
    const next = new QueryObserver(c.queryClient, { queryKey: myData.key(), queryFn: () => myData.fetch(c) });
    const offNext = next.subscribe(() => undefined);
    await expect.poll(() => next.getCurrentResult().data).toBe(`data ${before + 1}`);
    offNext();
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
    first();
    expect(c.state(cell)).toBe('chosen');
    second();
    expect(c.state(cell)).toBe('none');
  });
});
