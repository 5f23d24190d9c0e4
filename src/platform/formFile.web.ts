// Stand-in for the browser build: a browser form sends only Blobs as files, so the picked file (a blob: or data:
// address) is read and appended as a File.
import type { AppendFile } from './formFile.types';

export type { AppendFile } from './formFile.types';

export const appendFile: AppendFile = async (form, field, { uri, name, type }) => {
  const blob = await (await fetch(uri)).blob();
  form.append(field, new File([blob], name, { type }));
};
