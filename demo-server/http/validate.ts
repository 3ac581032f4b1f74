import { ApiError } from './ApiError';

/** A field check: the message when `value` fails, else null. */
export type Rule = (value: unknown, label: string) => string | null;

/** Longest address accepted anywhere; checked before anything else reads the text. */
export const EMAIL_MAX_LENGTH = 255;

/**
 * One "@" with text on both sides, no white space, and a dot inside the domain. Written as
 * plain scans rather than a pattern, so that its cost stays linear in the length of the text.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length > EMAIL_MAX_LENGTH || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at < 1 || at !== text.lastIndexOf('@')) return false;
  const domain = text.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot < domain.length - 1;
}

const isMissing = (value: unknown): boolean => value === undefined || value === null || value === '';

export const required: Rule = (value, label) => (isMissing(value) ? `The ${label} field is required.` : null);
export const string: Rule = (value, label) => (typeof value === 'string' ? null : `The ${label} field must be a string.`);
export const email: Rule = (value, label) =>
  typeof value === 'string' && isEmailAddress(value.trim()) ? null : `The ${label} field must be a valid email address.`;
export const minLength = (n: number): Rule => (value, label) =>
  typeof value === 'string' && value.length >= n ? null : `The ${label} field must be at least ${n} characters.`;
export const maxLength = (n: number): Rule => (value, label) =>
  typeof value === 'string' && value.length <= n ? null : `The ${label} field must not be greater than ${n} characters.`;
export const oneOf = (values: readonly unknown[]): Rule => (value, label) =>
  values.includes(value) ? null : `The selected ${label} is invalid.`;

export function validationError(errors: Record<string, string[]>): ApiError {
  const messages = Object.values(errors).flat();
  const more = messages.length - 1;
  const message = more > 0 ? `${messages[0]} (and ${more} more error${more > 1 ? 's' : ''})` : messages[0];
  return new ApiError(422, message, '422', { errors });
}

export function bodyObject(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Checks each field in order, stopping at its first failed rule; a field that is absent is only
 * checked by `required`. Throws a 422 with every field's message.
 */
export function validate(body: unknown, rules: Record<string, Rule[]>): Record<string, unknown> {
  const input = bodyObject(body);
  const errors: Record<string, string[]> = {};
  for (const [field, fieldRules] of Object.entries(rules)) {
    const value = input[field];
    const label = field.replace(/_/g, ' ');
    for (const rule of fieldRules) {
      if (rule !== required && isMissing(value)) break;
      const message = rule(value, label);
      if (message) {
        errors[field] = [message];
        break;
      }
    }
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return input;
}
