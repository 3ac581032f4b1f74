import type { CompanyRecord } from './startupsSlice';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** "Legal Name(Name)" when both are known; otherwise whichever of the two there is. */
export function companyTitle(company: Pick<CompanyRecord, 'name' | 'legal_name'> | null | undefined): string {
  const legal = text(company?.legal_name);
  const name = text(company?.name);
  if (legal && name) return `${legal}(${name})`;
  return legal || name;
}
