// The phone's photo library as a list of saved files; tests set whether saving to it is allowed.
let granted = true;
let saved: string[] = [];

export const requestPermissionsAsync = jest.fn(async (_writeOnly?: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
}));

export const Asset = {
  create: jest.fn(async (filePath: string) => {
    saved.push(filePath);
    return { id: String(saved.length), uri: filePath };
  }),
};

/** The files saved to the library, in order. */
export const __saved = (): string[] => saved;

export function __setPermission(allowed: boolean): void {
  granted = allowed;
}

export function __reset(): void {
  granted = true;
  saved = [];
  requestPermissionsAsync.mockClear();
  Asset.create.mockClear();
}
