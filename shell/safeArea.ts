// The device's safe areas (notch, cutouts, system bars), from react-native-safe-area-context.
export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
