// In-memory secure store. Like the real one it refuses keys with characters outside [A-Za-z0-9._-].
let items = new Map<string, string>();

function checked(key: string): string {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  return key;
}

const getImpl = async (key: string) => items.get(checked(key)) ?? null;
const setImpl = async (key: string, value: string) => {
  items.set(checked(key), value);
};
const deleteImpl = async (key: string) => {
  items.delete(checked(key));
};

export const getItemAsync = jest.fn(getImpl);
export const setItemAsync = jest.fn(setImpl);
export const deleteItemAsync = jest.fn(deleteImpl);
export const isAvailableAsync = jest.fn(async () => true);

/** Test helpers. */
export const __items = (): ReadonlyMap<string, string> => items;
export const __reset = (): void => {
  items = new Map();
  // Drops failures a test queued but did not use up.
  getItemAsync.mockReset().mockImplementation(getImpl);
  setItemAsync.mockReset().mockImplementation(setImpl);
  deleteItemAsync.mockReset().mockImplementation(deleteImpl);
};
