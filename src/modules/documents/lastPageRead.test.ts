/*
 * Saves and reads last pages against an in-memory device store, whose data and write failures the
 * tests control. Most checks go through the module's own two functions; the raw text is touched
 * only to plant unreadable lists and to count what was kept.
 */
import { memoryDeviceStore } from '@/test/memoryDeviceStore';

import { lastPageKey, readLastPage, REMEMBERED_DOCUMENTS, saveLastPage } from './lastPageRead';

beforeEach(() => {
  memoryDeviceStore.data.clear();
  // Reset here as well, so a test that stops halfway cannot leave writes failing for the next one.
  memoryDeviceStore.control.failWrites = false;
});

describe('the last page read, kept on the device', () => {
  it.each([
    ['text that is not JSON', '{pages'],
    ['a record instead of a list', '{"12":3}'],
    ['page 0', '[["12",0]]'],
    ['a page that is not whole', '[["12",2.5]]'],
    ['a page written as text', '[["12","3"]]'],
    ['an entry of three', '[["12",3,1]]'],
  ])('reads %s as no page kept', async (_name, text) => {
    // Planted directly, since saving would refuse a page such as 0. The list entries name document
    // 12, the one asked for, so null can only mean the entry was rejected.
    memoryDeviceStore.data.set(lastPageKey('7'), text);
    await expect(readLastPage('7', 12)).resolves.toBeNull();
  });

  it('keeps a page per document, the latest of each, and ignores a page that is not one', async () => {
    await saveLastPage('7', 12, 3);
    await saveLastPage('7', 13, 5);
    await saveLastPage('7', 12, 8);
    await saveLastPage('7', 12, 0);
    await expect(readLastPage('7', 12)).resolves.toBe(8);
    // Saved under the number 13 and read with the text '13': ids are compared as text.
    await expect(readLastPage('7', '13')).resolves.toBe(5);
    await expect(readLastPage('8', 12)).resolves.toBeNull();
  });

  it('keeps every page of changes made at once, each on the one before', async () => {
    // None waits for the one before. Each save rewrites the whole list, so if all three read it
    // while empty, the last write would erase the other two.
    await Promise.all([saveLastPage('7', 1, 2), saveLastPage('7', 2, 3), saveLastPage('7', 3, 4)]);
    await expect(Promise.all([1, 2, 3].map((id) => readLastPage('7', id)))).resolves.toEqual([2, 3, 4]);
  });

  it('reads the page a change still on its way is writing', async () => {
    const saving = saveLastPage('7', 12, 6);
    await expect(readLastPage('7', 12)).resolves.toBe(6);
    await saving;
  });

  it(`forgets the document read longest ago beyond ${REMEMBERED_DOCUMENTS}`, async () => {
    for (let id = 1; id <= REMEMBERED_DOCUMENTS; id += 1) await saveLastPage('7', id, 2);
    // Read again, the first document is the most recent: the second one goes instead.
    await saveLastPage('7', 1, 9);
    // The order is now 2 to 200, then 1. Adding 201 makes one too many, and document 2 is at the
    // front.
    await saveLastPage('7', REMEMBERED_DOCUMENTS + 1, 4);
    await expect(readLastPage('7', 1)).resolves.toBe(9);
    await expect(readLastPage('7', 2)).resolves.toBeNull();
    await expect(readLastPage('7', REMEMBERED_DOCUMENTS + 1)).resolves.toBe(4);
    expect(JSON.parse(memoryDeviceStore.data.get(lastPageKey('7'))!)).toHaveLength(REMEMBERED_DOCUMENTS);
  });

  it('drops a page the device refuses to write, and the next one is kept', async () => {
    memoryDeviceStore.control.failWrites = true;
    await expect(saveLastPage('7', 12, 3)).resolves.toBeUndefined();
    memoryDeviceStore.control.failWrites = false;
    // Saves for a user are chained, so this one runs only if the refused write did not leave a
    // rejected promise in the chain.
    await saveLastPage('7', 13, 4);
    await expect(readLastPage('7', 13)).resolves.toBe(4);
  });
});
