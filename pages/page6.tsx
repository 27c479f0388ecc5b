import { Screen } from '../shell/Screen';
import { coursePageState } from './CoursePage';

/** The page of course 6. */
export class PageSix extends Screen {
  createState() {
    return new _PageSixState();
  }
}

export class _PageSixState extends coursePageState(6) {}
