// Plain data, read by the axe run of the journeys and the tour.

/** A rule of axe-core that does not hold for the elements `selector` matches, and why the design cannot meet it. */
export type AxeException = Readonly<{ rule: string; selector: string; reason: string }>;

/**
 * The tags of the WCAG 2.0, 2.1 and 2.2 success criteria at levels A and AA
 * ("wcag2a", "wcag21aa", "wcag22aa"…): what the browser build is held to.
 */
export const WCAG_A_AA = /^wcag2\d?a{1,2}$/;

/**
 * The places where a rule is not met by design, each with its reason. A rule is
 * never switched off for the whole page: an exception names the elements.
 */
export const AXE_EXCEPTIONS: readonly AxeException[] = [];
