import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

// Every picture the app shows. The browser fetches pictures only when first drawn, and the
// no-connection pictogram is first drawn when the connection is gone: so all of them are
// drawn once, out of sight, at start-up, and kept, so that the page holds them from then on.
const PICTURES: readonly ImageSourcePropType[] = [
  require('../images/icon_internet.png'),
  require('../images/icon_velmora.png'),
  require('../images/icon_home.png'),
  require('../images/icon_font_download.png'),
];

export function OfflineImages() {
  return (
    <View style={styles.hidden} aria-hidden importantForAccessibility="no-hide-descendants">
      {PICTURES.map((source, index) => (
        <Image key={index} source={source} style={styles.picture} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  picture: { width: 1, height: 1 },
});
