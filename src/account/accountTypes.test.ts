/*
 * Checks the lookup in both directions, above all its fallbacks: code 4 is not in the offered
 * table and reads "Unknown" by the same route as 6 or a missing code.
 */
import { accountTypeCode, accountTypeLabel } from './accountTypes';

describe('account types', () => {
  it.each([
    { name: '1', code: 1, label: 'Skateboarding' },
    { name: '2', code: 2, label: 'Inline-Skating' },
    { name: '3', code: 3, label: 'Scootering' },
    { name: '4', code: 4, label: 'Unknown' },
    { name: '5', code: 5, label: 'BMX' },
    { name: 'a missing code', code: undefined, label: 'Unknown' },
    { name: '0', code: 0, label: 'Unknown' },
    { name: 'a number not in the table', code: 6, label: 'Unknown' },
    { name: 'a code sent as text', code: '1', label: 'Unknown' },
  ])('code $name reads $label', ({ code, label }) => {
    expect(accountTypeLabel(code)).toBe(label);
  });

  // Labels must match exactly, so lower-case "skateboarding" stores 4, as an empty label does.
  it.each([
    { label: 'Skateboarding', code: 1 },
    { label: 'Inline-Skating', code: 2 },
    { label: 'Scootering', code: 3 },
    { label: 'BMX', code: 5 },
    { label: 'Unknown', code: 4 },
    { label: '', code: 4 },
    { label: 'skateboarding', code: 4 },
  ])('label "$label" stores $code', ({ label, code }) => {
    expect(accountTypeCode(label)).toBe(code);
  });
});
