import { frame, Screen, ScreenState } from '../shell/Screen';

/** The gate before the menu. */
export class Accueil extends Screen {
  createState() {
    return new _AccueilState();
  }
}

export class _AccueilState extends ScreenState {
  render() {
    return frame({ titleBar: true, body: null });
  }
}
