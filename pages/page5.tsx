import { Screen } from '../shell/Screen';
import { coursePageState } from './CoursePage';

/** The page of course 5. */
export class PageCinq extends Screen {
  createState() {
    return new _PageCinqState();
  }
}

export class _PageCinqState extends coursePageState(5) {}
