import { StyleSheet, Text, View } from 'react-native';

import { textSize } from '../platform/textSize';
import { useReadingColumn } from '../shell/readingColumn';
import { frame, Screen, ScreenState } from '../shell/Screen';
import { MainDrawer } from './main_drawer';

/** What the app contains; reached from the drawer's "A Propos". */
export class About extends Screen {
  createState() {
    return new _AboutState();
  }
}

export class _AboutState extends ScreenState {
  render() {
    return frame({
      titleBar: true,
      drawer: <MainDrawer />,
      body: <AboutBody />,
    });
  }
}

function AboutBody() {
  // At the start of the same column as the course text on wide screens.
  const column = useReadingColumn(MARGIN);
  return (
    <View style={[column, styles.body]}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        A Propos :
      </Text>
      <Text style={styles.text}>Cette application contient des Velmora</Text>
    </View>
  );
}

const MARGIN = 10;

const styles = StyleSheet.create({
  body: { marginVertical: MARGIN, alignItems: 'flex-start' },
  heading: { fontSize: textSize(24), fontWeight: 'normal', color: 'rgba(0,0,0,0.87)' },
  text: { fontSize: textSize(14), color: 'rgba(0,0,0,0.87)' },
});
