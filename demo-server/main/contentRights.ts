import { ApiError } from '../http/ApiError';
import { isLimitedPartner, NOT_LP_MESSAGE } from '../http/requireLimitedPartner';
import type { FolderSeed } from '../seed/documentsSeed';
import type { DemoUser } from '../state';

export const INSTITUTIONAL_ONLY = { message: 'Reports are available to institutional investors only.', code: '40302' } as const;

/** Why this user may not open the folder, or null when it may: LP content, and reports for institutions. */
export function folderRefusal(user: DemoUser, folder: Pick<FolderSeed, 'folder_type'>): ApiError | null {
  if (!isLimitedPartner(user)) return new ApiError(403, NOT_LP_MESSAGE, '403');
  if (folder.folder_type === 'reports' && !user.is_institutional) return new ApiError(403, INSTITUTIONAL_ONLY.message, INSTITUTIONAL_ONLY.code);
  return null;
}

export function requireFolder(user: DemoUser, folder: Pick<FolderSeed, 'folder_type'>): void {
  const refusal = folderRefusal(user, folder);
  if (refusal) throw refusal;
}
