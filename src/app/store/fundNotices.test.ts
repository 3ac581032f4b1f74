/*
 * Tests how fund records become notices, from reading single entries to sorting and counting them
 * over several funds. The builders make small records, and the day is passed in as text, so the
 * results do not depend on the clock.
 */
import type { DashboardRecord } from '@/api/services/DashboardService';

import { dueCallCount, noticesOf, upcomingNotices } from './fundNotices';

/**
 * The amount is 1000 times the id, so an expected 3000 points to notice 3. `extra` comes last and
 * can replace any field.
 */
const notice = (id: number, type: string, due_date: string, extra: Record<string, unknown> = {}) => ({ id, type, amount: 1000 * id, due_date, ...extra });
const fund = (id: number, extra: Record<string, unknown> = {}): DashboardRecord => ({ fund_type: { id, name: `Fund ${id}` }, ...extra });
const withNotices = (fundId: number, notices: unknown) => fund(fundId, { notices });

const TODAY = '2027-01-04';

describe('the notices still to come', () => {
  const funds = [
    withNotices(1, [notice(1, 'distribution', '2026-12-25'), notice(2, 'capital_call', '2027-01-22', { document: { id: 140, folder_id: 4, title: 'Fund III Capital Call Notice' } })]),
    withNotices(2, [notice(3, 'capital_call', TODAY), notice(4, 'distribution', '2027-01-16'), notice(5, 'capital_call', '2027-01-03')]),
  ];

  it('keep those due today or later, soonest first, with the document the answer links', () => {
    // Notices 1 and 5 fell due before TODAY and drop out; the rest are sorted across both funds. A
    // key joins fund and notice id, as in '2-3'.
    expect(upcomingNotices(funds, TODAY).map((n) => [n.key, n.type, n.dueDate, n.amount])).toEqual([
      ['2-3', 'capital_call', TODAY, 3000],
      ['2-4', 'distribution', '2027-01-16', 4000],
      ['1-2', 'capital_call', '2027-01-22', 2000],
    ]);
    expect(upcomingNotices(funds, TODAY).map((n) => n.document)).toEqual([undefined, undefined, { docId: 140, folderId: 4, title: 'Fund III Capital Call Notice' }]);
  });

  it.each([
    ['2027-01-03', 3],
    [TODAY, 2],
    ['2027-01-05', 1],
    ['2027-01-23', 0],
  ])('count %s: %p calls due', (today, count) => {
    // The calls fall on 3, 4 and 22 January, and a call still counts on its own day: three on the
    // 3rd, two on the 4th, one on the 5th, none on the 23rd. Distributions are left out.
    expect(dueCallCount(funds, today)).toBe(count);
  });

  it.each([
    ['no notices field', fund(1)],
    ['notices that are not a list', withNotices(1, { id: 1 })],
    ['an unknown kind', withNotices(1, [notice(1, 'fee', '2027-02-01')])],
    ['no amount', withNotices(1, [{ id: 1, type: 'capital_call', due_date: '2027-02-01' }])],
    ['a due date that is no calendar date', withNotices(1, [notice(1, 'capital_call', '2027-02-30'), notice(2, 'capital_call', 'soon')])],
    ['an entry that is not a record', withNotices(1, [null, 'call'])],
  ])('leave out what cannot be read: %s', (_, record) => {
    expect(noticesOf(record)).toEqual([]);
    // The readable dates lie after TODAY, so the zero comes from unreadable entries, not from past
    // ones. An undefined record counts as no notices.
    expect(dueCallCount([record, undefined], TODAY)).toBe(0);
  });

  it('drops a document link without its ids, and keys a notice without an id by its place', () => {
    const [first] = noticesOf(withNotices(7, [{ type: 'capital_call', amount: '250', due_date: '2027-02-01', document: { id: 3 } }]));
    // The text '250' is read as a number, and the document lacks a `folder_id`, so the whole link
    // is dropped while the notice stays.
    expect(first).toEqual({ key: '7-at-0', fundId: '7', type: 'capital_call', amount: 250, dueDate: '2027-02-01' });
  });
});
