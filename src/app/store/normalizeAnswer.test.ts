/*
 * Checks how answers become id lists and record tables, which shapes are refused, and that the
 * plain loop for flat records agrees with normalizr. The first cases use the app's own entities;
 * the last one compares both ways on generated lists.
 */
import fc from 'fast-check';
import { normalize, schema } from 'normalizr';

import { MalformedAnswerError, normalizeList, normalizeOne, plainEntity } from './normalizeAnswer';
import { dashboardEntity, docsEntity, mediasEntity, newsEntity, officeHourEntity, portfoliosEntity } from './schemas';

describe('normalising answers', () => {
  // Folder 7 arrives twice: its name comes from the first copy, which the second lacks, and its
  // count goes from 1 to 2. Each document keeps only the id.
  it('takes nested folders out of documents and merges a record met twice, later fields winning', () => {
    const n = normalizeList(
      [
        { id: 1, name: 'Q1', folders: [{ id: 7, name: 'Reports', count: 1 }] },
        { id: 2, name: 'Q2', folders: [{ id: 7, count: 2 }] },
      ],
      docsEntity,
    );
    expect(n.result).toEqual([1, 2]);
    expect(n.entities.documents?.['1']).toEqual({ id: 1, name: 'Q1', folders: [7] });
    expect(n.entities.folders?.['7']).toEqual({ id: 7, name: 'Reports', count: 2 });
  });

  // The legal name leads with the short name in brackets; an empty or absent legal name leaves the
  // short name alone.
  it.each([
    [{ id: 1, name: 'Acme', legal_name: 'Acme Holdings Ltd' }, 'Acme Holdings Ltd (Acme)'],
    [{ id: 2, name: 'Beta', legal_name: '' }, 'Beta'],
    [{ id: 3, name: 'Gamma' }, 'Gamma'],
  ])('portfolio %j gets fullName %s', (record, fullName) => {
    expect(normalizeOne(record, portfoliosEntity).entities.portfolios?.[String(record.id)]?.fullName).toBe(fullName);
  });

  it('keys dashboards by their fund type, office hours by event id and media comments by id', () => {
    // The number 3 inside fund_type comes out as the text '3', since this id is computed and not
    // read from an `id` field.
    expect(normalizeList([{ fund_type: { id: 3 }, size: 10 }], dashboardEntity).result).toEqual(['3']);
    expect(normalizeList([{ event_id: 'ev-1', start: 'x' }], officeHourEntity).result).toEqual(['ev-1']);
    const media = normalizeOne({ id: 5, comments: [{ id: 9, body: 'hi' }] }, mediasEntity);
    expect(media.entities.medias?.['5']?.comments).toEqual([9]);
    expect(media.entities.comments?.['9']).toEqual({ id: 9, body: 'hi' });
  });

  // Each row wraps its call in a function, so the error is thrown inside `expect` and the call can
  // run once per assertion. The rows named plain repeat the checks with newsEntity.
  it.each([
    ['a record where a list is expected', () => normalizeList({ id: 1 }, docsEntity)],
    ['an HTML page', () => normalizeList('<html>502 Bad Gateway</html>', docsEntity)],
    ['data missing', () => normalizeList(undefined, docsEntity)],
    ['a list element that is not a record', () => normalizeList([{ id: 1 }, 'x'], docsEntity)],
    ['a record without an id', () => normalizeList([{ name: 'x' }], docsEntity)],
    ['a list where a record is expected', () => normalizeOne([{ id: 1 }], portfoliosEntity)],
    ['a dashboard without fund type', () => normalizeList([{ size: 1 }], dashboardEntity)],
    ['a plain record without an id', () => normalizeList([{ id: 1 }, { title: 'x' }], newsEntity)],
    ['a plain list element that is not a record', () => normalizeList([null], newsEntity)],
  ])('refuses %s with a readable message', (_name, run) => {
    expect(run).toThrow(MalformedAnswerError);
    expect(run).toThrow('The server sent an answer the app cannot read.');
  });

  it('gives for plain records what normalizr gives, repeated ids and other id fields included (property)', () => {
    // Ids run from 1 to 6 and lists hold up to 12 records, so repeats are common: seven or more
    // records must share an id. title and n may be absent, which makes merges of unequal records
    // part of the test.
    const record = fc.record(
      { id: fc.integer({ min: 1, max: 6 }), event_id: fc.constantFrom('a', 'b', 'c'), title: fc.string(), n: fc.option(fc.integer()) },
      { requiredKeys: ['id', 'event_id'] },
    );
    fc.assert(
      fc.property(fc.array(record, { maxLength: 12 }), fc.constantFrom('id', 'event_id'), (list, idAttribute) => {
        // This entity is built directly and not through plainEntity, so it takes normalizr's own
        // path. Each side gets its own clone because the plain loop keeps the records it is given
        // instead of copying them.
        const reference = normalize(structuredClone(list), [new schema.Entity('things', {}, { idAttribute })]);
        expect(normalizeList(structuredClone(list), plainEntity('things', { idAttribute }))).toEqual(reference);
      }),
    );
  });
});
