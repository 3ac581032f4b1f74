/*
 * Compares one record, holding a number, texts, a list, a nested record and null, with variants
 * that each differ in one place.
 */
import { isDeepEqual } from './isDeepEqual';

const record = { id: 1, title: 'A', tags: ['x', 'y'], author: { name: 'N' }, image: null };

describe('isDeepEqual', () => {
  // `structuredClone` shares no nested object with `record`, so the first row can pass only by
  // comparing content.
  it.each([
    ['a copy of the record', structuredClone(record), true],
    ['a changed nested field', { ...record, author: { name: 'M' } }, false],
    ['a changed list entry', { ...record, tags: ['x', 'z'] }, false],
    ['a longer list', { ...record, tags: ['x', 'y', 'z'] }, false],
    ['an extra field', { ...record, summary: 'S' }, false],
    ['a field undefined in place of another', { ...record, image: undefined }, false],
    ['the id as text', { ...record, id: '1' }, false],
    ['a list in place of a record', { ...record, author: ['N'] }, false],
  ])('%s', (_name, other, equal) => {
    expect(isDeepEqual(record, other)).toBe(equal);
  });

  // Both objects have one key whose value reads as undefined, so neither key count nor values tell
  // them apart.
  it('tells absent from undefined fields and compares primitives by value', () => {
    expect(isDeepEqual({ a: undefined }, { b: undefined })).toBe(false);
    expect(isDeepEqual(undefined, undefined)).toBe(true);
    expect(isDeepEqual(undefined, null)).toBe(false);
    expect(isDeepEqual(NaN, NaN)).toBe(true);
  });
});
