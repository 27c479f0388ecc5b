import { Screen } from '../shell/Screen';
import { coursePageState } from './CoursePage';

/** The page of course 2. */
export class PageDeux extends Screen {
  createState() {
    return new _PageDeuxState();
  }
}

export class _PageDeuxState extends coursePageState(2) {}
