/**
 * What the navigators' factory gets for its static branch (metro.config.js answers its import with
 * this module): the app declares every navigator with components and never with a static config, so
 * the library's static navigation code stays out of the build.
 */
export function createComponentForStaticNavigation(): never {
  throw new Error('Navigators are declared with components here: a static navigator config is not supported.');
}
