/** Development, test and end-to-end builds carry the debug log and the test hooks; every other build does not. */
export const isDevelopmentBuild =
  import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'e2e';
