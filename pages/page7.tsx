import { Screen } from '../shell/Screen';
import { coursePageState } from './CoursePage';

/** The page of course 7. */
export class PageSept extends Screen {
  createState() {
    return new _PageSeptState();
  }
}

export class _PageSeptState extends coursePageState(7) {}
