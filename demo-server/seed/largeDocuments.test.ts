/*
 * Builds the catalogue at both scales from one fixed time and checks the large one for its totals,
 * unique ids and titles, repeatability and newest date, and for holding the default one unchanged.
 */
import { buildDocumentsSeed } from './documentsSeed';

const NOW = Date.parse('2026-10-20T08:00:00Z');

describe('the documents of the large demo data', () => {
  const large = buildDocumentsSeed(NOW, 'large');
  const byDefault = buildDocumentsSeed(NOW);

  it('are 2,000 in 40 folders, each with its own id and title', () => {
    expect(large.documents).toHaveLength(2000);
    // The 10 default folders plus the 30 that the large scale adds.
    expect(large.folders).toHaveLength(40);
    expect(new Set(large.documents.map((d) => d.id)).size).toBe(2000);
    expect(new Set(large.documents.map((d) => d.title)).size).toBe(2000);
    expect(new Set(large.folders.map((f) => f.id)).size).toBe(40);
    const folderIds = new Set(large.folders.map((f) => f.id));
    // Comparing the strays with an empty list makes a failure print the documents at fault.
    expect(large.documents.filter((d) => !d.folderIds.every((id) => folderIds.has(id)))).toEqual([]);
  });

  it('hold every default folder and document as it is, ids included', () => {
    // Looked up by id because the added documents, sorted in by date, shift the default ones'
    // positions.
    const kept = (id: number) => large.documents.find((d) => d.id === id);
    expect(byDefault.documents.map((d) => kept(d.id))).toEqual(byDefault.documents);
    expect(large.folders.slice(0, byDefault.folders.length).map((f) => f.name)).toEqual(byDefault.folders.map((f) => f.name));
  });

  it('are the same at every start at the same time', () => {
    expect(buildDocumentsSeed(NOW, 'large')).toEqual(large);
  });

  it('are no newer than the day before the start', () => {
    const newest = Math.max(...large.documents.map((d) => Date.parse(d.updated_at)));
    expect(newest).toBeLessThanOrEqual(NOW - 24 * 3600 * 1000);
  });
});
