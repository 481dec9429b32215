/** Where a URL opens: an outside application, an in-app browser view, or the platform's default. */
export type OpenMode = 'external' | 'inApp' | 'default';

export interface UrlOpener {
  /** Whether the platform says it opened the URL; may also throw. */
  open(url: string, mode: OpenMode): Promise<boolean>;
}
