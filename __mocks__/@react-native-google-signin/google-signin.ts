// Google Sign-In that answers a fixed user.
export const statusCodes = { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' };
export const GoogleSignin = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(async () => ({
    type: 'success',
    data: {
      user: { id: 'google-uid', email: 'sam@example.com', givenName: 'Sam', familyName: 'Lee', name: 'Sam Lee' },
    },
  })),
  signOut: jest.fn(async () => null),
};
