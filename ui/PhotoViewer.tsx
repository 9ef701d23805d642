import { Modal } from 'react-native';
import { ImageZoomViewer } from './platform/ImageZoomViewer';

export interface PhotoViewerProps {
  visible: boolean;
  /** The pictures, in the strip's order. */
  images: { url: string }[];
  /** Where the viewer opens. */
  index: number;
  onClose: () => void;
}

/**
 * A zoomable, swipeable viewer over the screen. Swiping down and the phone's back action
 * close it; saving by long press is off.
 */
export function PhotoViewer({ visible, images, index, onClose }: PhotoViewerProps) {
  return (
    <Modal visible={visible} transparent onRequestClose={onClose}>
      <ImageZoomViewer
        imageUrls={images}
        index={index}
        enableSwipeDown
        onSwipeDown={onClose}
        onCancel={onClose}
        saveToLocalByLongPress={false}
      />
    </Modal>
  );
}
