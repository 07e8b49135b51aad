export { ZoomView } from './zoom_gestures';
