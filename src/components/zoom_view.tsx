// On a phone the gestures are there from the start (the web build fetches them when first zoomed).
export { ZoomView } from './zoom_gestures';
