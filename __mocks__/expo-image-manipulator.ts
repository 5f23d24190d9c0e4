// Image edits without pixels: the saved file's address names the edits and the save options.
export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' };

type Action = { resize?: { width?: number; height?: number } } & Record<string, unknown>;

const describe = (action: Action) =>
  action.resize ? `resize-${action.resize.width ?? ''}x${action.resize.height ?? ''}` : Object.keys(action).join('+');

export const manipulateAsync = jest.fn(
  async (uri: string, actions: Action[] = [], { compress, format }: { compress?: number; format?: string } = {}) => ({
    uri: `${uri}#${[...actions.map(describe), `${format}-${compress}`].join(',')}`,
    width: 0,
    height: 0,
  }),
);
