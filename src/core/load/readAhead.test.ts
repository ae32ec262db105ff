import { ReadAhead } from './readAhead';

/** Timers the test fires by hand, to see what a window's end drops. */
function manualTimers() {
  const pending = new Map<number, () => void>();
  let next = 0;
  return {
    setTimeout: (run: () => void) => {
      next += 1;
      pending.set(next, run);
      return next;
    },
    clearTimeout: (handle: unknown) => {
      pending.delete(handle as number);
    },
    fireAll: () => {
      for (const [handle, run] of [...pending]) {
        pending.delete(handle);
        run();
      }
    },
    get count() {
      return pending.size;
    },
  };
}

function aTable() {
  const timers = manualTimers();
  const table = new ReadAhead<string>(5_000, timers);
  table.begin([
    ['a', Promise.resolve('A')],
    ['b', Promise.resolve('B')],
  ]);
  return { table, timers };
}

describe('ReadAhead', () => {
  it('hands nothing out while the session is being checked', () => {
    const { table } = aTable();
    expect(table.take('a')).toBeNull();
    // Not spent by the early ask.
    table.settle(true);
    expect(table.take('a')).not.toBeNull();
  });

  it('hands each read out once after the check passed, and only under its own key', async () => {
    const { table } = aTable();
    table.settle(true);
    expect(table.take('c')).toBeNull();
    await expect(table.take('a')).resolves.toBe('A');
    expect(table.take('a')).toBeNull();
    await expect(table.take('b')).resolves.toBe('B');
  });

  it('drops every read when the check failed', () => {
    const { table } = aTable();
    table.settle(false);
    expect([table.take('a'), table.take('b')]).toEqual([null, null]);
    // A later "passed" for the same check changes nothing.
    table.settle(true);
    expect(table.take('a')).toBeNull();
  });

  it('drops what nobody asked for once the window has passed', () => {
    const { table, timers } = aTable();
    table.settle(true);
    expect(table.take('a')).not.toBeNull();
    timers.fireAll();
    expect(table.take('b')).toBeNull();
  });

  it('stops its timer once every read has been handed out', () => {
    const { table, timers } = aTable();
    table.settle(true);
    expect(timers.count).toBe(1);
    table.take('a');
    table.take('b');
    expect(timers.count).toBe(0);
  });

  it('keeps nothing of an earlier start', () => {
    const { table } = aTable();
    table.begin([['c', Promise.resolve('C')]]);
    table.settle(true);
    expect(table.take('a')).toBeNull();
    expect(table.take('c')).not.toBeNull();
  });
});
