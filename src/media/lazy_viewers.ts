import { lazy } from 'react';

// The full-screen viewers bring the gesture and animation libraries with
// them: they load when a viewer first opens, not with the feed.

const viewers = () => import('./viewer_modals');

export const PhotoViewerModal = lazy(() => viewers().then((m) => ({ default: m.PhotoViewerModal })));

export const DocumentViewerModal = lazy(() => viewers().then((m) => ({ default: m.DocumentViewerModal })));
