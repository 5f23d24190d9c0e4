// Sign in with Apple that answers a fixed credential.
export const AppleAuthenticationScope = { FULL_NAME: 0, EMAIL: 1 };
export const isAvailableAsync = jest.fn(async () => true);
export const signInAsync = jest.fn(async () => ({
  user: 'apple-uid',
  email: 'sam@example.com',
  fullName: { givenName: 'Sam', familyName: 'Lee' },
  identityToken: 'apple-token',
}));
