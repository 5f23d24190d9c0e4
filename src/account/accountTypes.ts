/** The sports an account can be for, in the order the picker offers them. "Unknown" (4) is never offered. */
export const ACCOUNT_TYPES = [
  { code: 1, label: 'Skateboarding' },
  { code: 2, label: 'Inline-Skating' },
  { code: 3, label: 'Scootering' },
  { code: 5, label: 'BMX' },
] as const;

export const UNKNOWN_ACCOUNT_TYPE = { code: 4, label: 'Unknown' } as const;

/** The label of a stored code; codes are numbers compared exactly, so anything else reads "Unknown". */
export function accountTypeLabel(code: unknown): string {
  return ACCOUNT_TYPES.find((t) => t.code === code)?.label ?? UNKNOWN_ACCOUNT_TYPE.label;
}

/** The code to store for a label; any label but the four offered gives 4. */
export function accountTypeCode(label: string): number {
  return ACCOUNT_TYPES.find((t) => t.label === label)?.code ?? UNKNOWN_ACCOUNT_TYPE.code;
}
