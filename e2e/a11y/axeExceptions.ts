// Plain data, read by the axe run of the journeys and the tour.

/** A rule of axe-core that does not hold for the elements `selector` matches, and why the design cannot meet it. */
export type AxeException = Readonly<{ rule: string; selector: string; reason: string }>;

/** The WCAG 2.0, 2.1 and 2.2 rule sets at levels A and AA: what the browser build is held to. */
export const AXE_TAGS: readonly string[] = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The places where a rule is not met by design, each with its reason. A rule is
 * never switched off for the whole page: an exception names the elements.
 */
export const AXE_EXCEPTIONS: readonly AxeException[] = [];
