/*
 * Builds the demo server's user records by joining the fixed seed rows with the addresses and
 * passwords from the settings. Duplicate addresses stop the work before any password is hashed.
 * Fund and category lists are then resolved for each row, and the records come back in the order
 * of the seed table.
 */
import { hashPassword } from '../account/passwords';
import type { DemoSettings } from '../settings';
import type { DemoUser } from '../state';
import { seedCategories } from './categories';
import { seedFundsFor } from './funds';
import { SEED_ACCOUNTS } from './seedAccounts';

/** The seed table turned into stored accounts (passwords hashed once, at start). */
export async function buildSeedUsers(settings: DemoSettings): Promise<DemoUser[]> {
  const categories = seedCategories(settings.meetingCategoryId);
  // Lower case is used just for the comparison; the stored address keeps the spelling from the
  // settings.
  const emails = SEED_ACCOUNTS.map((row) => settings.accounts[row.kind].email.toLowerCase());
  // indexOf finds the first place of an address, so a later copy differs from its own index: in a,
  // b, a the third entry has index 2 but is found at 0.
  const repeated = emails.find((email, i) => emails.indexOf(email) !== i);
  if (repeated) throw new Error(`Two demo accounts share the address ${repeated}`);
  // At the large scale an LP with funds holds every one of them.
  const largeFunds = settings.scale === 'large' ? seedFundsFor('large').map((f) => f.id) : null;
  // Promise.all keeps the row order however long each hash takes, and one failed hash rejects the
  // whole build.
  return Promise.all(
    SEED_ACCOUNTS.map(async (row, index) => {
      const account = settings.accounts[row.kind];
      // Ids follow the row's position from 1, so reordering the seed table renumbers the users.
      // The fund lists are copied, so changing one user's list leaves the seed row and the other
      // users alone. A row without funds stays without them at the large scale too.
      return {
        id: index + 1,
        email: account.email,
        passwordHash: await hashPassword(account.password),
        verified: row.verified,
        platformCode: settings.platformCode,
        seedKind: row.kind,
        name: row.name,
        company_name: row.company_name,
        is_allowed: row.is_allowed,
        is_institutional: row.is_institutional,
        is_downloadable: row.is_downloadable,
        fund_type_ids: largeFunds && row.fund_type_ids.length > 0 ? [...largeFunds] : [...row.fund_type_ids],
        categoryIds: row.categories.map((key) => categories[key].id),
        pro_pic_url: null,
        portrait_photo: null,
        all_document_status: null,
        all_document_url: null,
        file_counts: { documents: 0, photos: 0 },
        coinvestWhitelisted: row.coinvestWhitelisted,
      };
    }),
  );
}
