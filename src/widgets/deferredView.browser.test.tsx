/*
 * Drives a lazily fetched module through failure, retry and success, and checks how views of it
 * draw before and after it has come. The fetch is replaced by one whose promises the test settles
 * by hand, so each intermediate state can be inspected. A component with a single line of text
 * stands in for the module's content.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { deferredModule } from './deferredView';

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

/** A module fetch the test answers: `fail()` or `arrive()` settles the pending one. */
function controlledFetch() {
  // One entry per fetch, in call order, so the length of this array is also the number of fetches
  // made.
  const calls: { arrive: () => void; fail: () => void }[] = [];
  const fetch = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      calls.push({ arrive: () => resolve({ Greeting }), fail: () => reject(new Error('offline')) });
    });
  return { fetch, calls };
}

describe('deferredModule', () => {
  it('fetches once; a failed fetch is tried again at the next ask, and only a fetch that came makes it ready', async () => {
    const { fetch, calls } = controlledFetch();
    const deferred = deferredModule(fetch);
    let ready = false;
    void deferred.ready.then(() => (ready = true));

    const first = deferred.load();
    // While a fetch is pending, a second ask gets the very same promise instead of starting
    // another.
    expect(deferred.load()).toBe(first);
    expect(calls).toHaveLength(1);
    calls[0]!.fail();
    await expect(first).rejects.toThrow('offline');
    expect(deferred.loaded()).toBeNull();
    expect(ready).toBe(false);

    // The failure cleared the remembered promise, so this ask fetches anew.
    const second = deferred.load();
    expect(calls).toHaveLength(2);
    calls[1]!.arrive();
    await expect(second).resolves.toEqual({ Greeting });
    expect(deferred.loaded()).toEqual({ Greeting });
    await expect.poll(() => ready).toBe(true);
  });

  it('a view drawn before its code shows once the code has come; one drawn after shows in the same commit', async () => {
    const { fetch, calls } = controlledFetch();
    const deferred = deferredModule(fetch);
    const View = deferred.view((module) => module.Greeting);

    const early = await render(<View name="early" />);
    // The suspense fallback is null, so nothing is drawn while the fetch is pending.
    expect(early.container.textContent).toBe('');
    // The view asked for the code itself.
    expect(calls).toHaveLength(1);
    calls[0]!.arrive();
    await expect.element(early.getByText('Hello early')).toBeInTheDocument();

    const fetched = controlledFetch();
    const preloaded = deferredModule(fetched.fetch);
    const loading = preloaded.load();
    fetched.calls[0]!.arrive();
    await loading;
    const Late = preloaded.view((module) => module.Greeting);
    const late = await render(<Late name="late" />);
    // Read without waiting: the module was here at first render, so the view skips the lazy path.
    expect(late.container.textContent).toBe('Hello late');
    expect(fetched.calls).toHaveLength(1);
  });
});
