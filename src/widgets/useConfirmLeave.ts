import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useConfirmUnload } from '@/util/useConfirmUnload';

import { confirm } from './dialogs';
import { useSheetLeaveGuard } from './sheets';

/** The question before edits are dropped: whatever the way out, the same words. */
export function confirmLeave(): Promise<boolean> {
  return confirm({ title: 'Quitter sans enregistrer ?', message: 'Vos modifications seront perdues.', cancelLabel: 'Rester', confirmLabel: 'Quitter', destructive: true });
}

/**
 * While `unsaved` is true, every way out of the page asks first: the header's back, the browser's
 * Back and Android's back (through the navigator's removal of the page, which the browser's history
 * follows back when the user stays), and a reload or a closed tab (the browser's own question). The
 * page leaves once "Quitter" is chosen, the way it was asked to.
 *
 * Answers `release`: a form that has just sent its edits calls it before it closes itself, so that
 * its own way out is not asked about.
 */
export function useConfirmLeave(unsaved: boolean): () => void {
  useConfirmUnload(unsaved);
  const navigation = useNavigation();
  const released = useRef(false);
  const asking = useRef(false);
  usePreventRemove(unsaved, ({ data }) => {
    if (released.current) {
      navigation.dispatch(data.action);
      return;
    }
    // A second back while the question shows is the same question.
    if (asking.current) return;
    asking.current = true;
    void confirmLeave().then((leave) => {
      asking.current = false;
      if (leave) navigation.dispatch(data.action);
    });
  });
  return useCallback(() => {
    released.current = true;
  }, []);
}

/**
 * The same for a form drawn in a sheet: while `unsaved` is true, dismissing the sheet (Android's
 * back, a tap outside, a drag down) asks first, and a reload or a closed tab asks the browser's
 * question. Sending closes the sheet without a question.
 */
export function useConfirmSheetLeave(unsaved: boolean): void {
  useConfirmUnload(unsaved);
  useSheetLeaveGuard(unsaved ? confirmLeave : undefined);
}
