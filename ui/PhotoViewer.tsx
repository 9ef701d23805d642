import type { ReactElement } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { ImageZoomViewer } from './platform/ImageZoomViewer';

export interface PhotoViewerProps {
  visible: boolean;
  /** The pictures, in the strip's order. */
  images: { url: string }[];
  /** Where the viewer opens. */
  index: number;
  onClose: () => void;
  /** Drawn under every picture, across the bottom, told which picture is shown. */
  renderFooter?: (shown: number) => ReactElement;
}

const local = StyleSheet.create({
  footer: { left: 0, right: 0, alignItems: 'center', paddingBottom: 30 },
});

/**
 * A zoomable, swipeable viewer over the screen. Swiping down and the phone's back action
 * close it; saving by long press is off.
 */
export function PhotoViewer({ visible, images, index, onClose, renderFooter }: PhotoViewerProps) {
  return (
    <Modal visible={visible} transparent onRequestClose={onClose}>
      <ImageZoomViewer
        imageUrls={images}
        index={index}
        enableSwipeDown
        onSwipeDown={onClose}
        onCancel={onClose}
        saveToLocalByLongPress={false}
        {...(renderFooter ? { renderFooter, footerContainerStyle: local.footer } : {})}
      />
    </Modal>
  );
}
