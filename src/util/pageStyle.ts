/**
 * Adds style rules to the page as a constructed style sheet. The page's content
 * security policy allows no inline style block but its own, and a constructed
 * sheet is none: no element, no text for the policy to refuse.
 */
export function addPageStyle(css: string): void {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(css);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}
