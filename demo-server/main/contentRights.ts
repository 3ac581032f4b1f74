import { ApiError } from '../http/ApiError';
import type { FolderSeed } from '../seed/documentsSeed';
import type { DemoUser } from '../state';

export const LP_ONLY = { message: 'This content is available to limited partners only.', code: '40301' } as const;
export const INSTITUTIONAL_ONLY = { message: 'Reports are available to institutional investors only.', code: '40302' } as const;

/** Folders, documents and galleries are for the firm's limited partners. */
export function requireLp(user: DemoUser): void {
  if (!user.is_allowed) throw new ApiError(403, LP_ONLY.message, LP_ONLY.code);
}

/** Why this LP may not open the folder, or null when it may. */
export function folderRefusal(user: DemoUser, folder: Pick<FolderSeed, 'folder_type'>): ApiError | null {
  if (!user.is_allowed) return new ApiError(403, LP_ONLY.message, LP_ONLY.code);
  if (folder.folder_type === 'reports' && !user.is_institutional) return new ApiError(403, INSTITUTIONAL_ONLY.message, INSTITUTIONAL_ONLY.code);
  return null;
}

export function requireFolder(user: DemoUser, folder: Pick<FolderSeed, 'folder_type'>): void {
  const refusal = folderRefusal(user, folder);
  if (refusal) throw refusal;
}
