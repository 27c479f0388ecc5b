import { Platform } from 'react-native';

/**
 * The language a screen reader speaks a text or a label in. Every text of the app is French
 * while its declared locale, and so the platform's own labels (the drawer button, the back
 * control), stay English: each is marked, or VoiceOver and the browser's readers would speak
 * French with an English voice. In the browser the page itself is French (`lang="fr"` on the
 * document), so only the English labels need a mark. Android's Text exposes no language to
 * React Native: TalkBack speaks in the device's language.
 */
type SpokenLanguage = { accessibilityLanguage?: string } | { lang?: string };

export const inFrench: SpokenLanguage = Platform.select({
  ios: { accessibilityLanguage: 'fr-FR' },
  default: {},
});

export const inEnglish: SpokenLanguage = Platform.select({
  ios: { accessibilityLanguage: 'en-US' },
  web: { lang: 'en' },
  default: {},
});
