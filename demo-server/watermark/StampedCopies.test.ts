/*
 * Runs the cache of stamped copies against a clock that the tests move by hand and makers that
 * record each key they are asked to stamp. The recorded list tells a hit from a miss: a held copy
 * adds nothing to it.
 */
import { StampedCopies } from './StampedCopies';

describe('StampedCopies', () => {
  const clock = { now: 1000 };
  const counted = () => {
    const made: string[] = [];
    const make = (key: string, bytes = 10) => () => {
      made.push(key);
      return Promise.resolve(Buffer.alloc(bytes, key));
    };
    return { made, make };
  };

  beforeEach(() => {
    clock.now = 1000;
  });

  it('stamps one link once however many ask for it at the same time, until the link expires', async () => {
    const copies = new StampedCopies(() => clock.now);
    const { made, make } = counted();
    const burst = await Promise.all(Array.from({ length: 50 }, () => copies.get('a', 2000, make('a'))));
    expect(new Set(burst).size).toBe(1);
    // An entry is held while its expiry is not before the clock, so at exactly 2000 the copy still
    // serves and 2001 is the first moment that stamps again.
    clock.now = 2000;
    await copies.get('a', 2000, make('a'));
    expect(made).toEqual(['a']);
    clock.now = 2001;
    await copies.get('a', 3000, make('a'));
    expect(made).toEqual(['a', 'a']);
  });

  it('keeps at most its count and bytes, the least recently used leaving first', async () => {
    const copies = new StampedCopies(() => clock.now, 2, 25);
    const { made, make } = counted();
    await copies.get('a', 9999, make('a'));
    await copies.get('b', 9999, make('b'));
    await copies.get('a', 9999, make('a'));
    await copies.get('c', 9999, make('c'));
    await copies.get('a', 9999, make('a'));
    // The second "a" left "b" as the oldest, so "c" pushed "b" out. Asking for "b" stamps it again
    // and pushes out "c".
    await copies.get('b', 9999, make('b'));
    expect(made).toEqual(['a', 'b', 'c', 'b']);
    // Two copies of 10 bytes fit in 25; a 20-byte one pushes the older out.
    await copies.get('big', 9999, make('big', 20));
    expect(copies.size).toBe(1);
  });

  it('does not keep a failed stamping', async () => {
    const copies = new StampedCopies(() => clock.now);
    await expect(copies.get('a', 9999, () => Promise.reject(new Error('broken PDF')))).rejects.toThrow('broken PDF');
    // Lets pending promise callbacks run, so the rejection handler has removed the entry before
    // the key is asked for again.
    await new Promise((resolve) => setImmediate(resolve));
    const { made, make } = counted();
    await copies.get('a', 9999, make('a'));
    expect(made).toEqual(['a']);
  });
});
