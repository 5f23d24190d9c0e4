// The browser stand-ins leave what they were handed on the page, so browser roads can read it back.
export type PageRecords = {
  /** Every share sheet opened, in order. */
  __shares: { title?: string; subject?: string; message: string; url?: string }[];
  /** Every message and mail composer opened, in order; `outcome` is set once the composer closes. */
  __composed: { kind: 'message' | 'mail'; recipients: string[]; subject?: string; body: string; outcome?: string }[];
};

/** Appends one record to the page's list of that name and gives it back. */
export function recordOnPage<K extends keyof PageRecords>(list: K, entry: PageRecords[K][number]) {
  if (typeof window === 'undefined') return entry;
  const page = window as unknown as Partial<PageRecords>;
  const records = (page[list] ??= [] as PageRecords[K]) as PageRecords[K][number][];
  records.push(entry);
  return entry;
}
