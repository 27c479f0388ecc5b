// Safe areas measure nothing under Jest: give them a phone's frame with no insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Jest runs no bundle to split: the courses' text part is the module itself.
jest.mock('../content/loadCourseTexts', () => ({
  loadCourseTexts: () => Promise.resolve(jest.requireActual('../content/courseTexts')),
}));
