import { useEffect, useState } from 'react';

import type { CourseNumber } from './catalogue';
import { loadCourseTexts } from './loadCourseTexts';
import type { CourseContent } from './model';

// The texts come in a part of the bundle of their own, asked for once the loading screen is
// drawn and there long before the first course page can open; from then on they are in
// memory, so a page opens with its text at once, with or without a connection.

type Courses = Readonly<Record<CourseNumber, CourseContent>>;

let courses: Courses | null = null;
let loading: Promise<Courses> | null = null;

/** Loads the courses' text, once; a load that failed is tried again at the next call. */
export function loadCourses(): Promise<Courses> {
  loading ??= loadCourseTexts().then(
    (module) => {
      courses = module.COURSES;
      return courses;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The blocks of a course's page body: constant, read by every render. */
export function courseContent(number: CourseNumber): CourseContent {
  if (courses === null) throw new Error('The courses are read before they were loaded');
  return courses[number];
}

/**
 * A course's blocks for a page: at once, as they are loaded at start-up; a page opened
 * before that (a very slow start) shows them when they arrive.
 */
export function useCourseContent(number: CourseNumber): CourseContent | null {
  const [, setLoaded] = useState(courses !== null);
  useEffect(() => {
    if (courses !== null) return undefined;
    let live = true;
    loadCourses().then(
      () => live && setLoaded(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return courses === null ? null : courses[number];
}
