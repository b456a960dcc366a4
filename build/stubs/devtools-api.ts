/**
 * The store library's bridge to the browser's developer tools, left out of
 * production builds: the store never calls it there (the tools are off), but
 * the library imports it all the same.
 */
export function setupDevtoolsPlugin(): void {}
