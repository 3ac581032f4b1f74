/*
 * Checks the country, industry and instrument pies built from fund allocations: merging across
 * funds, order, shares, colours and the "Others" slice. Small helpers build the input and flatten
 * the slices, so each expectation reads as key, label, value, percentage and fill. The expected
 * percentages follow from the totals given in each case.
 */
import { makeFund } from './dashboardFixtures';
import { parsePieData } from './parsePieData';

/**
 * Ids and names follow the position, so `industries(10, 80)` gives "Sector 1" with 10 and "Sector
 * 2" with 80, and a label in the result reveals the input place.
 */
const industries = (...totals: number[]) => totals.map((total, i) => ({ id: i + 1, industry: `Sector ${i + 1}`, total }));
const pick = (slices: { key: unknown; label: string; value: number; percentage: number; svg: { fill: string } }[]) =>
  slices.map(({ key, label, value, percentage, svg }) => [key, label, value, percentage, svg.fill]);

describe('parsePieData', () => {
  // The totals add up to 360, so 80 is 22.22 %. Slices are ordered by value and keyed by rank, not
  // by industry id: "Sector 2" has key 0. The smallest total, the 10 of "Sector 1", ends up in
  // "Others".
  it('eight industries give seven slices and "Others" in the ninth colour', () => {
    const { industriesPieData } = parsePieData([makeFund(1, {}, { industries: industries(10, 80, 20, 70, 30, 60, 40, 50) })]);
    expect(pick(industriesPieData)).toEqual([
      [0, 'Sector 2', 80, 22.22, '#FF6384'],
      [1, 'Sector 4', 70, 19.44, '#36A2EB'],
      [2, 'Sector 6', 60, 16.67, '#FFCE56'],
      [3, 'Sector 8', 50, 13.89, '#32A852'],
      [4, 'Sector 7', 40, 11.11, '#FF7119'],
      [5, 'Sector 5', 30, 8.33, '#991ee6'],
      [6, 'Sector 3', 20, 5.56, '#2f62c2'],
      ['others', 'Others', 10, 2.78, '#b0afbd'],
    ]);
  });

  // Five entries stay below the seven named slices, so nothing is left to group.
  it('five industries give five slices and no "Others"', () => {
    const { industriesPieData } = parsePieData([makeFund(1, {}, { industries: industries(5, 4, 3, 2, 1) })]);
    expect(industriesPieData.map((s) => s.label)).toEqual(['Sector 1', 'Sector 2', 'Sector 3', 'Sector 4', 'Sector 5']);
  });

  // The United States appears with 300 and 100 under the same id and becomes 400 of 600, or 66.67
  // %. India, fifth by size, falls into "Others". Each share is rounded on its own, so the country
  // percentages add up to 100.01.
  it('adds the same country of two funds into one slice; countries and instruments keep four and an "Others" in the sixth colour', () => {
    const country = (id: number, name: string, total: number) => ({ id, country: name, total });
    const { countriesPieData, financialInstrumentPieData } = parsePieData([
      makeFund(1, {}, {
        countries: [country(1, 'United States', 300), country(2, 'Singapore', 100), country(3, 'Japan', 50)],
        instrument_types: [{ instrument_type: 'equity', total: 400 }, { instrument_type: 'safe', total: 50 }],
      }),
      makeFund(2, {}, {
        countries: [country(4, 'Germany', 40), country(1, 'United States', 100), country(5, 'India', 10)],
        instrument_types: [{ instrument_type: 'kiss', total: 10 }, { instrument_type: 'convertible_note', total: 20 }, { instrument_type: 'convertible_loan', total: 30 }, { instrument_type: 'equity', total: 40 }],
      }),
    ]);
    expect(pick(countriesPieData)).toEqual([
      [0, 'United States', 400, 66.67, '#FF6384'],
      [1, 'Singapore', 100, 16.67, '#36A2EB'],
      [2, 'Japan', 50, 8.33, '#FFCE56'],
      [3, 'Germany', 40, 6.67, '#32A852'],
      ['others', 'Others', 10, 1.67, '#991ee6'],
    ]);
    // Instruments carry no id and are merged by their type: 400 + 40 equity is 440 of 550, or 80
    // %. The "Others" slice holds the 10 of `kiss`.
    expect(pick(financialInstrumentPieData)).toEqual([
      [0, 'Equity', 440, 80, '#FF6384'],
      [1, 'SAFE', 50, 9.09, '#36A2EB'],
      [2, 'Convertible Loan', 30, 5.45, '#FFCE56'],
      [3, 'Convertible Note', 20, 3.64, '#32A852'],
      ['others', 'Others', 10, 1.82, '#991ee6'],
    ]);
  });

  // The input order is x, 9, 2, a, so the expected order differs from it. It matches the way
  // JavaScript lists object keys: whole numbers ascending, then texts in insertion order.
  it('orders equal totals by whole-number ids first, ascending, then other ids as first seen', () => {
    const { countriesPieData } = parsePieData([
      makeFund(1, {}, { countries: [{ id: 'x', country: 'X', total: 5 }, { id: 9, country: 'Nine', total: 5 }, { id: 2, country: 'Two', total: 5 }, { id: 'a', country: 'A', total: 5 }] }),
    ]);
    expect(countriesPieData.map((s) => s.label)).toEqual(['Two', 'Nine', 'X', 'A']);
  });

  // With a sum of 0 each share would be 0 / 0, which is NaN; the slices must stay in the pie with
  // 0 % instead.
  it.each([
    ['one country is the whole pie', [{ id: 1, country: 'Norway', total: 7 }], [[0, 'Norway', 7, 100, '#FF6384']]],
    ['totals that add up to 0 give 0 %, never NaN', [{ id: 1, country: 'Norway', total: 0 }, { id: 2, country: 'Spain', total: 0 }], [[0, 'Norway', 0, 0, '#FF6384'], [1, 'Spain', 0, 0, '#36A2EB']]],
  ])('%s', (_name, countries, expected) => {
    expect(pick(parsePieData([makeFund(1, {}, { countries })]).countriesPieData)).toEqual(expected);
  });

  // Known types get a display label, such as "SAFE" for `safe`; an unknown one must keep its raw
  // text so that its slice is not left without a name.
  it('gives empty pies for records without allocations, and keeps an unknown instrument type by its name', () => {
    expect(parsePieData([makeFund(1)])).toEqual({ countriesPieData: [], industriesPieData: [], financialInstrumentPieData: [] });
    const { financialInstrumentPieData } = parsePieData([makeFund(1, {}, { instrument_types: [{ instrument_type: 'warrant', total: 1 }] })]);
    expect(financialInstrumentPieData.map((s) => s.label)).toEqual(['warrant']);
  });
});
