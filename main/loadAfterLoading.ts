/** Everything after the loading screen, as a part of the bundle of its own (Metro splits at `import()`). */
export const loadAfterLoading = () => import('./afterLoading');
