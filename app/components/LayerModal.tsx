import { useEffect } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastQueue } from '@/services/toastQueue';
import { followModalRole } from '@/utils/modalAria';
import { toastConfig } from '@/utils/toastConfig';

/**
 * The platform modal as one layer of the screen: while it is shown it has its
 * own toast host, so a toast raised meanwhile is drawn above it, not under it.
 */
export default function LayerModal({ visible = true, children, ...props }: ModalProps) {
  return (
    <Modal visible={visible} {...props}>
      {children}
      {visible ? <LayerToastHost /> : null}
    </Modal>
  );
}

/** The toast host of the layer on top; when it goes, the toast it shows moves to the layer below. */
function LayerToastHost() {
  useEffect(() => toastQueue.enterLayer(), []);
  return (
    <>
      <View ref={followModalRole} style={styles.anchor} pointerEvents="none" />
      <Toast config={toastConfig} />
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: 0, height: 0 },
});
