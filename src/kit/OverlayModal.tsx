// The system modal window of every menu, sheet, confirmation, panel and form the app opens over a
// screen. While it is shown it is among the open windows (`openOverlays`), so that a back press,
// the phone's button or the browser's Back, closes it before anything behind it moves; that press
// calls `onRequestClose`, as Android's back button and the Escape key do.
import { useEffect, useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { openOverlay } from '../base/openOverlays';

export interface OverlayModalProps extends ModalProps {
  /** Must hide the window: the caller then passes `visible` false. */
  onRequestClose: () => void;
}

/** Keeps the window among the open ones while `shown`; a back press calls the latest `close`. */
function useClosedByBack(shown: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!shown) return;
    return openOverlay(() => latestClose.current());
  }, [shown]);
}

export function OverlayModal(props: OverlayModalProps) {
  const { visible = true, onRequestClose } = props;
  useClosedByBack(visible, onRequestClose);
  return <Modal {...props} visible={visible} />;
}
