import { memo } from 'react';

import { useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { useRowRecord } from '@/ui/list/useRowRecord';

import { DocItem } from './DocItem';
import { selectDocById } from './docsSlice';
import { selectFolderById } from './foldersSlice';

export type DocSearchItemProps = {
  docId: Id;
  /** Whether the document is new to this user in that folder. */
  isNewIn: (docId: Id, folderId: Id) => boolean;
};

function DocSearchItemComponent({ docId, isNewIn }: DocSearchItemProps) {
  const doc = useRowRecord(selectDocById, docId);
  const folderId = doc?.folder_id;
  // The result names its folder; the folder's own record is the fallback.
  const heldName = useAppSelector((state) => (folderId === undefined ? undefined : selectFolderById(state, folderId)?.name));
  if (!doc || folderId === undefined) return null;
  const folderName = doc.folder_name || heldName || 'Documents';
  return <DocItem docId={docId} folderId={folderId} folderName={folderName} isNew={isNewIn(docId, folderId)} />;
}

/** A found document: the folder's row, naming the folder it opens from. */
export const DocSearchItem = memo(DocSearchItemComponent);

export default DocSearchItem;
