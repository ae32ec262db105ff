/*
 * Pins down two rules of `ValueNotifier`: stores are compared by identity, not by content, and a
 * listener can leave at any moment, even during its own call.
 */
import { ValueNotifier } from './valueNotifier';

describe('ValueNotifier', () => {
  it('tells listeners about a different object, even one with the same data, but not the same one', () => {
    const first = { version: '1.3.0' };
    const notifier = new ValueNotifier<{ version: string } | null>(null);
    const heard: ({ version: string } | null)[] = [];
    notifier.subscribe((value) => heard.push(value));

    notifier.set(first);
    notifier.set(first);
    notifier.set({ ...first });

    expect(heard).toEqual([first, { version: '1.3.0' }]);
    expect(heard[0]).not.toBe(heard[1]);
  });

  it('stops telling a listener once it unsubscribed, even from inside a notification', () => {
    const notifier = new ValueNotifier(0);
    const later = jest.fn();
    const unsubscribeLater = notifier.subscribe(later);
    // `unsubscribeOnce` is assigned further down, but before `set(1)` runs this arrow. Both
    // listeners hear 1; by `set(2)` neither is subscribed.
    const once = jest.fn(() => unsubscribeOnce());
    const unsubscribeOnce = notifier.subscribe(once);

    notifier.set(1);
    unsubscribeLater();
    notifier.set(2);

    expect(once).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
    expect(notifier.value).toBe(2);
  });
});
