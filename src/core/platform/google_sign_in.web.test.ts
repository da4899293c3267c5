import { createGoogleSignInClient } from './google_sign_in.web';

test('on the web, signing out is harmless and signing in reports the client unavailable', async () => {
  const client = createGoogleSignInClient();
  await expect(client.signOut()).resolves.toBeUndefined();
  await expect(client.signIn()).rejects.toMatchObject({
    code: 'unavailable',
    platformMessage: 'Google Sign-In is not available in the web app.',
  });
});
