/** The zoomable, swipeable picture viewer; phones and jest import it with the kit. */
export { default as ImageZoomViewer } from 'react-native-image-zoom-viewer';
