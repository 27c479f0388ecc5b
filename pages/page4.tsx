import { Screen } from '../shell/Screen';
import { coursePageState } from './CoursePage';

/** The page of course 4. */
export class PageQuatre extends Screen {
  createState() {
    return new _PageQuatreState();
  }
}

export class _PageQuatreState extends coursePageState(4) {}
