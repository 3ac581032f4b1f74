/*
 * Builds the details answer for one account from its stored user and the demo context. Lists and
 * nested objects are copied, so changing the top level of a copy leaves the stored state alone.
 */
import type { DemoContext } from '../context';
import type { Category } from '../seed/categories';
import type { DemoUser } from '../state';

export type UserDetails = {
  id: number;
  email: string;
  name: string;
  company_name: string;
  is_allowed: boolean;
  categories: Category[];
  is_downloadable: boolean;
  is_institutional: boolean;
  all_document_status: string | null;
  all_document_url: string | null;
  file_counts: Record<string, number>;
  fund_type_ids: number[];
  portrait_photo: string | null;
  can_book_meeting: boolean;
};

/** The details record of the main API for one account. */
export function userDetails(user: DemoUser, ctx: DemoContext): UserDetails {
  // Indexed by each category's own id, because the keys of ctx.categories may differ from it.
  const byId = new Map(Object.values(ctx.categories).map((c) => [c.id, c]));
  // Keeps the order of the user's ids and drops an id that has no category.
  const categories = user.categoryIds.map((id) => byId.get(id)).filter((c): c is Category => c !== undefined);
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    company_name: user.company_name,
    is_allowed: user.is_allowed,
    categories: categories.map((c) => ({ ...c })),
    is_downloadable: user.is_downloadable,
    is_institutional: user.is_institutional,
    all_document_status: user.all_document_status,
    all_document_url: user.all_document_url,
    file_counts: { ...user.file_counts },
    fund_type_ids: [...user.fund_type_ids],
    portrait_photo: user.portrait_photo,
    can_book_meeting: user.categoryIds.includes(ctx.settings.meetingCategoryId),
  };
}
