import { loadCourses } from '../content/courses';

// In the app the texts arrive while the loading screen shows, long before a page can open.
beforeAll(() => loadCourses());
