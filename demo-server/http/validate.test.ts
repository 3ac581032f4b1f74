/*
 * Runs the address scan, and the `email` rule built on it, through accepted and refused texts at
 * the edges of their rules.
 */
import { email, isEmailAddress } from './validate';

describe('isEmailAddress', () => {
  it.each([
    ['ann@example.com', true],
    ['a.b+c@mail.example.co.uk', true],
    ['a@b.c', true],
    ['a@b', false],
    ['a@b.', false],
    ['@example.com', false],
    ['ann@', false],
    ['ann@@example.com', false],
    ['ann@ex@ample.com', false],
    ['ann smith@example.com', false],
    ['ann@example.com\n', false],
    [`${'a'.repeat(243)}@example.com`, true],
    [`${'a'.repeat(244)}@example.com`, false],
  ])('%p -> %p', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  it('gives up on a huge address without reading it as an address', () => {
    expect(email(`a@${'.'.repeat(100000)}@`, 'email')).toBe('The email field must be a valid email address.');
  });
});
