/** Stands in for the publisher's address while developing; a release build refuses it. */
export const PRIVACY_CONTACT_PLACEHOLDER = 'confidentialite@zezirevodov.invalid';

/**
 * Where readers write about the privacy policy: a build setting. Expo writes EXPO_PUBLIC_
 * settings into the bundle, so it is read as the whole `process.env.NAME` expression; the
 * web export's static page reads the same setting when it is written.
 */
export const privacyContact: string =
  process.env.EXPO_PUBLIC_PRIVACY_CONTACT || PRIVACY_CONTACT_PLACEHOLDER;
