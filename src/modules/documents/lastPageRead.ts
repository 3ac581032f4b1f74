import type { Id } from '@/app/store/requestState';
import { deviceStore } from '@/platform/deviceStore';

/**
 * The page each document was last read at, kept on the device per user like the new-document
 * marks: a list of [document id, page], the most recent last. Only page numbers: nothing of the
 * documents themselves.
 */
export const lastPageKey = (userId: string) => `LAST_PAGES_${userId}`;

// The documents remembered per user; the oldest is forgotten first.
export const REMEMBERED_DOCUMENTS = 200;

type Entry = [docId: string, page: number];

function readEntries(text: string | null): Entry[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((entry): Entry[] => {
      if (!Array.isArray(entry) || entry.length !== 2) return [];
      const [docId, page] = entry;
      return (typeof docId === 'string' || typeof docId === 'number') && Number.isInteger(page) && page >= 1 ? [[String(docId), page]] : [];
    });
  } catch {
    // Pages that do not read are not worth a failure: every document opens at its start again.
    return [];
  }
}

// One change at a time per user, each on what the one before wrote.
const writes = new Map<string, Promise<void>>();

/** The page this user last read `docId` at; null when none is kept. */
export async function readLastPage(userId: string, docId: Id): Promise<number | null> {
  // A page still being written is the one to read.
  await writes.get(lastPageKey(userId));
  const entries = readEntries(await deviceStore.getItem(lastPageKey(userId)));
  return entries.find(([id]) => id === String(docId))?.[1] ?? null;
}

/** Keeps `page` as where this user left `docId`. A failed write is dropped: the page is a comfort, not a record. */
export function saveLastPage(userId: string, docId: Id, page: number): Promise<void> {
  if (!Number.isInteger(page) || page < 1) return Promise.resolve();
  const key = lastPageKey(userId);
  const id = String(docId);
  const write = (writes.get(key) ?? Promise.resolve()).then(async () => {
    const kept = readEntries(await deviceStore.getItem(key)).filter(([other]) => other !== id);
    kept.push([id, page]);
    await deviceStore.setItem(key, JSON.stringify(kept.slice(-REMEMBERED_DOCUMENTS)));
  });
  const settled = write.catch(() => undefined);
  writes.set(key, settled);
  return settled;
}
