export type BaseParamValue = string | number | boolean;

// Insertion order of the keys is the order they are written into every request.
let params: Record<string, BaseParamValue> = {};

export const BaseParams = {
  /** Adds the entry, or replaces its value in place. */
  setKey(name: string, value: BaseParamValue): void {
    params[name] = value;
  },
  /** The live map: requests read it when they are built. */
  getBaseParams(): Record<string, BaseParamValue> {
    return params;
  },
  /** Only sign-out forgets an entry (the account's key). */
  removeKey(name: string): void {
    delete params[name];
  },
  resetForTests(): void {
    params = {};
  },
};
