import React from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';
import { dialogName } from './backLayer';

type Props = Omit<ModalProps, 'transparent'> & {
  /** What the layer is, for screen readers (as a rule its title). */
  label: string;
};

/**
 * react-native-web gives a Modal role="dialog" only once its opening animation ends, while
 * aria-modal is there from the first frame: for those 300 ms screen readers (and axe) meet an
 * aria-modal element with no role. The ref reaches the layer's element as it is attached,
 * before the first paint; the library later sets the same role itself.
 */
function dialogFromFirstFrame(element: unknown): void {
  if (Platform.OS !== 'web' || !element) return;
  const node = element as { getAttribute?: (name: string) => string | null; setAttribute?: (name: string, value: string) => void };
  if (node.setAttribute && node.getAttribute?.('role') === null) node.setAttribute('role', 'dialog');
}

/** A Modal drawn over the screen (transparent), named for screen readers and a dialog from its first frame. */
export function DialogLayer({ label, children, ...modal }: Props) {
  return (
    <Modal transparent {...modal} {...dialogName(label)} ref={dialogFromFirstFrame as never}>
      {children}
    </Modal>
  );
}
