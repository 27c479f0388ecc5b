import { Screen } from '../shell/Screen';
import { coursePageState } from './CoursePage';

/** The page of course 3. */
export class PageTrois extends Screen {
  createState() {
    return new _PageTroisState();
  }
}

export class _PageTroisState extends coursePageState(3) {}
