import { Linking, Platform, type TextProps } from 'react-native';

/**
 * What makes a text open `url` outside the app. In the browser it is a real link (a web page
 * opens in a new tab, apart from the app); on devices the system opens it (the browser, or the
 * mail app for a mailto address).
 */
export function externalLinkProps(url: string): TextProps {
  if (Platform.OS === 'web') {
    const webPage = /^https?:/.test(url);
    // react-native-web draws a text with `href` as an anchor; React Native's types know neither.
    return {
      href: url,
      hrefAttrs: webPage ? { target: '_blank', rel: 'noopener' } : undefined,
    } as TextProps;
  }
  return {
    onPress: () => {
      // No app on the device to open it: nothing more to do.
      Linking.openURL(url).catch(() => {});
    },
  };
}
