/** The courses' text as a part of the bundle of its own (Metro splits at `import()`). */
export const loadCourseTexts = () => import('./courseTexts');
