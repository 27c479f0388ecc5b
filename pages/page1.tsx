import { Screen } from '../shell/Screen';
import { coursePageState } from './CoursePage';

/** The page of course 1. */
export class PageUn extends Screen {
  createState() {
    return new _PageUnState();
  }
}

export class _PageUnState extends coursePageState(1) {}
