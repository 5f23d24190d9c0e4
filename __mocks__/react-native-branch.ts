// In-memory deep-link client: tests report opened links and read or fail the short-link requests.
type Listener = (event: any) => void;

const subscribers = new Set<Listener>();
let failLinks = false;

export const linkRequests: { identifier: string; content: unknown; linkProperties: unknown; controlParams: any }[] = [];

const branch = {
  subscribe: jest.fn((listener: Listener) => {
    subscribers.add(listener);
    return () => subscribers.delete(listener);
  }),
  createBranchUniversalObject: jest.fn(async (identifier: string, content: unknown) => ({
    ident: identifier,
    generateShortUrl: async (linkProperties: unknown, controlParams: any) => {
      // Checked before recording, so a failed request does not appear in linkRequests and uses up
      // no number.
      if (failLinks) throw new Error('branch: no network');
      linkRequests.push({ identifier, content, linkProperties, controlParams });
      // The length is read after the push, so the first link since a reset ends in /1 and the
      // second in /2.
      return { url: `https://jorv.test.link/${linkRequests.length}` };
    },
    release: jest.fn(),
  })),
};

export default branch;

/** Test helpers. */
export const __openLink = (event: { error?: string | null; params?: Record<string, unknown> | null }) =>
  subscribers.forEach((l) => l({ uri: undefined, error: null, ...event }));
export const __failLinks = (fail: boolean) => {
  failLinks = fail;
};
export const __reset = () => {
  subscribers.clear();
  // Emptied in place because the array is an exported constant: tests that hold a reference to it
  // see the reset too.
  linkRequests.length = 0;
  failLinks = false;
};
