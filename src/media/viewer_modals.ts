// Both full-screen viewers in one bundle, so the gesture and animation
// libraries they share load once and stay out of the code shared by screens.
export { PhotoViewerModal } from './photo_viewer';
export { DocumentViewerModal } from './document_viewer';
