// The message composer: records what it was handed and answers with the result tests set through __set.
type Result = 'sent' | 'cancelled' | 'unknown';

let available = true;
let result: Result | Error = 'sent';

export const isAvailableAsync = jest.fn(async () => available);
export const sendSMSAsync = jest.fn(async (_addresses: string | string[], _message: string) => {
  if (result instanceof Error) throw result;
  return { result };
});

/** Test helpers. */
export const __set = (next: { available?: boolean; result?: Result | Error }) => {
  available = next.available ?? available;
  result = next.result ?? result;
};
export const __reset = () => {
  available = true;
  result = 'sent';
  isAvailableAsync.mockClear();
  sendSMSAsync.mockClear();
};
