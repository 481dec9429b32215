/**
 * What the navigation library gets for its static way of declaring navigators (metro.config.js
 * answers its imports with this module): the app declares every navigator with components and
 * never with a config object, so that code stays out of the build. The screen factory, which the
 * stack's module calls as it loads, is the library's own one-liner.
 */
const unsupported = (): never => {
  throw new Error('Navigators are declared with components here: a static navigator config is not supported.');
};

export function createScreenFactory() {
  return <T>(config: T): T => config;
}

export const createComponentForStaticNavigation = unsupported;
export const createComponentForStaticNavigationDeprecated = unsupported;
export const createPathConfigForStaticNavigation = unsupported;
