import { clipboard } from '@/platform/clipboard';
import { urlOpener, type OpenMode } from '@/platform/links';
import { showSnack } from '@/widgets/snack';

export type Launcher = (uri: string, mode: OpenMode) => Promise<boolean> | boolean;

const _launch: Launcher = (uri, mode) => urlOpener.open(uri, mode);

const MODES: readonly OpenMode[] = ['external', 'inApp', 'default'];
const WEB_SCHEMES = ['https', 'http'];

/**
 * Tries an outside application, then an in-app view, then the platform default.
 * Only web addresses open: whatever a caller checked, another scheme (an
 * intent, a script, a file) is never handed to the platform from here.
 */
export async function openWebLink(uri: string, options: { launcher?: Launcher } = {}): Promise<boolean> {
  if (!hasScheme(uri, WEB_SCHEMES)) return false;
  const launch = options.launcher ?? _launch;
  for (const mode of MODES) {
    try {
      if ((await launch(uri, mode)) === true) return true;
    } catch {
      // This way failed; try the next one.
    }
  }
  return false;
}

/** As `openWebLink`, and when nothing opened it, offers to copy the link. */
export async function openWebLinkOrExplain(uri: string, options: { launcher?: Launcher } = {}): Promise<void> {
  if (await openWebLink(uri, options)) return;
  showSnack("Votre téléphone n'a pas pu ouvrir ce lien.", {
    action: { label: 'Copier le lien', onPress: () => void clipboard.setText(uri).catch(() => undefined) },
  });
}

/** Opens in an outside application; every failure is silent. */
export async function openExternal(text: string): Promise<void> {
  try {
    const uri = new URL(text.trim()).toString();
    await urlOpener.open(uri, 'external');
  } catch {
    // Nothing to tell the user.
  }
}

/** Whether a URL uses one of the schemes a feature allows. */
export function hasScheme(url: string, schemes: readonly string[]): boolean {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m !== null && schemes.includes(m[1].toLowerCase());
}

/** Links from the service open only to dial ("tel:") or on the encrypted web ("https:"). */
export function isDialOrWebLink(url: string): boolean {
  return hasScheme(url, ['tel', 'https']);
}

/** Opens a service link that dials or goes to the web; anything else is not opened. Every failure is silent. */
export async function openServiceLink(url: string | undefined, mode: OpenMode = 'external'): Promise<void> {
  if (!url || !isDialOrWebLink(url)) return;
  try {
    await urlOpener.open(url.trim(), mode);
  } catch {
    // Nothing to tell the user.
  }
}
