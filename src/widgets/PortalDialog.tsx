import { useCallback, useEffect, useRef, useState, type ComponentProps, type RefObject } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { useDisplay } from '@/theme/ThemeContext';

type DialogProps = ComponentProps<typeof Dialog>;

/**
 * The design library's dialog in its portal, the portal held only from the
 * moment the dialog is asked for until its fade-out has ended. The library's
 * host draws every portal as a full-screen layer, empty or not: one kept for a
 * closed dialog lay over each page, and a page reader took the page's texts
 * as covered by it.
 */
export function PortalDialog({ visible = false, children, ...dialog }: DialogProps) {
  const [held, setHeld] = useState(visible);
  if (visible && !held) setHeld(true);
  const wanted = useRef(visible);
  useEffect(() => {
    wanted.current = visible;
  }, [visible]);
  const gone = useCallback(() => {
    if (!wanted.current) setHeld(false);
  }, []);
  if (!held) return null;
  return (
    <Portal>
      <Arriving {...dialog} visible={visible} wanted={wanted} onGone={gone}>
        {children}
      </Arriving>
    </Portal>
  );
}

type ArrivingProps = DialogProps & { wanted: RefObject<boolean>; onGone: () => void };

/**
 * The dialog, shown on the frame after its portal arrived, so that the library
 * fades it in as it did when the portal stayed, and saying when the library
 * has taken it down.
 */
function Arriving({ visible, wanted, onGone, children, ...dialog }: ArrivingProps) {
  // Without motion there is no fade to wait a frame for.
  const still = !useDisplay().animationsEnabled;
  const [arrived, setArrived] = useState(still);
  useEffect(() => {
    if (still) return undefined;
    const frame = requestAnimationFrame(() => {
      // Closed again before it was ever drawn: nothing will fade out.
      if (wanted.current) setArrived(true);
      else onGone();
    });
    return () => cancelAnimationFrame(frame);
  }, [still, wanted, onGone]);
  return (
    <Dialog {...dialog} visible={visible && arrived}>
      {children}
      {/* Last, so that the library's styling of its first child never lands here. */}
      <GoneSignal onGone={onGone} />
    </Dialog>
  );
}

/** Drawn with the dialog's content: it leaves once the library has stopped drawing the dialog. */
function GoneSignal({ onGone }: { onGone: () => void }) {
  useEffect(() => onGone, [onGone]);
  return null;
}
