import type { ImageSourcePropType } from 'react-native';

/** The app's pictures, shipped inside the app on devices (the browser has its own copy). */
export const pictures = {
  noConnection: require('./icon_internet.png') as ImageSourcePropType,
  logo: require('./icon_velmora.png') as ImageSourcePropType,
  home: require('./icon_home.png') as ImageSourcePropType,
  fontDownload: require('./icon_font_download.png') as ImageSourcePropType,
  privacy: require('./icon_privacy.png') as ImageSourcePropType,
} as const;
