// The analytics service client, recorded instead of sent.
export const Mixpanel = jest.fn().mockImplementation((token: string) => ({
  token,
  init: jest.fn(() => Promise.resolve()),
  track: jest.fn(),
  identify: jest.fn(() => Promise.resolve()),
  getDistinctId: jest.fn(() => Promise.resolve('device-id')),
  getPeople: jest.fn(() => ({ set: jest.fn() })),
}));
