// The kit's modal window in three kinds: a full screen that slides in, a bottom panel ("plain") and a
// centred panel ("modal"), both over a dimming layer. The host never hides itself: closing only asks
// the caller through `onRequestClose`.
import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import { APP_COLUMN_WIDTH, appColumn } from './appColumn';
import { dialogName } from './dialogName';
import { OverlayModal } from './OverlayModal';
import { useModalAnimation } from './ReducedMotion';
import { kitColor } from './registry';
import { colors } from './theme';

export type ModalKind = 'fullscreen' | 'plain' | 'modal';

export interface ModalHostProps {
  visible: boolean;
  mode?: string;
  onRequestClose?: () => void;
  /** The window's name for screen readers (its title). */
  label?: string;
  children?: ReactNode;
}

export function modalKindOf(mode: string | undefined): ModalKind {
  return mode === 'fullscreen' || mode === 'plain' ? mode : 'modal';
}

export function ModalHost({ visible, mode, onRequestClose, label, children }: ModalHostProps) {
  // Nothing is kept while hidden: the shown window mounts afresh, and with it its size subscription.
  if (!visible) return null;
  return (
    <ShownModal kind={modalKindOf(mode)} close={() => onRequestClose?.()} label={label}>
      {children}
    </ShownModal>
  );
}

interface ShownModalProps {
  kind: ModalKind;
  close: () => void;
  label?: string;
  children?: ReactNode;
}

function ShownModal({ kind, close, label, children }: ShownModalProps) {
  const name = label === undefined ? {} : dialogName(label);
  // Follows rotation and split screen for as long as the window is up.
  const { width, height } = useWindowDimensions();
  const slide = useModalAnimation('slide');
  const fade = useModalAnimation('fade');

  if (kind === 'fullscreen') {
    return (
      <OverlayModal
        visible
        animationType={slide}
        onRequestClose={close}
        onDismiss={close}
        {...name}
      >
        <View style={[styles.page, { backgroundColor: kitColor('white') }]}>
          <View style={[appColumn.column, styles.fill]}>{children}</View>
        </View>
      </OverlayModal>
    );
  }

  // Panels keep to the app's column on a wide window.
  const columnWidth = Math.min(width, APP_COLUMN_WIDTH);
  const panel =
    kind === 'plain'
      ? [styles.panel, styles.bottomPanel, { width: columnWidth }]
      : [styles.panel, styles.centredPanel, { width: columnWidth * 0.9 }];
  const panelColour = { backgroundColor: kitColor('white') };
  return (
    <OverlayModal
      visible
      transparent
      animationType={fade}
      statusBarTranslucent
      onRequestClose={close}
      onDismiss={close}
      {...name}
    >
      <StatusBar translucent barStyle="light-content" backgroundColor={colors.dimming} />
      <Pressable
        testID="modal-dimming"
        onPress={close}
        style={[
          styles.dimming,
          { width, height },
          kind === 'plain' ? styles.atBottom : styles.centred,
        ]}
      >
        {/* A plain view: a tap on it that is not on a control reaches the layer and closes. */}
        <View testID="modal-panel" style={[panel, panelColour]}>
          {children}
        </View>
      </Pressable>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  dimming: { backgroundColor: colors.dimming },
  atBottom: { justifyContent: 'flex-end', alignItems: 'center' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  panel: {
    paddingTop: 16,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  bottomPanel: { borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingBottom: 60 },
  centredPanel: { borderRadius: 8, paddingBottom: 16 },
});
