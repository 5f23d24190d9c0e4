import type { AppendFile } from './formFile.types';

export type { AppendFile } from './formFile.types';

// React Native's HTTP client streams a local file given as {uri, name, type} straight from disk.
export const appendFile: AppendFile = async (form, field, { uri, name, type }) => {
  form.append(field, { uri, name, type } as unknown as Blob);
};
