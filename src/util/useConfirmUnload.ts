import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * While `unsaved` is true, a browser asked to leave or reload the page first
 * asks the user to confirm (its own dialog: a page cannot word it), so edits
 * are never lost without a word. Android keeps the page when the app goes to
 * the background: nothing to do there.
 */
export function useConfirmUnload(unsaved: boolean): void {
  useEffect(() => {
    if (!unsaved || Platform.OS !== 'web') return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older engines show the dialog only when a value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [unsaved]);
}

/** Whether any of the texts holds more than blanks: a form started but not sent. */
export function anyTyped(...texts: readonly (string | undefined)[]): boolean {
  return texts.some((t) => t !== undefined && t.trim() !== '');
}
