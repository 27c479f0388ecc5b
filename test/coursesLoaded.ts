import { loadCourses } from '../content/courses';
import { requestAfterLoading, whenAfterLoading } from '../main/afterLoadingPart';

// In the app the texts and the screens after the loading screen arrive while it shows, long
// before they are needed.
beforeAll(() => loadCourses());
beforeAll(() => {
  requestAfterLoading();
  return new Promise<void>((done) => whenAfterLoading(() => done()));
});
