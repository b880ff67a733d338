// The media as other features use it. The post card's bundle imports this
// file, so it carries the photo grid, the settings and the small rules and
// helpers; the video, document and shared-page cards and the senders come
// through loaders.
export { fileSize } from './document_card_rules';
export type { DocumentCardProps } from './document_card';
export type { DocumentSending } from './document_sending';
export { mediaLimits, mediaSettingsProvider } from './media_settings';
export type { MediaSettings } from './media_settings';
export type { MinorsSettings } from './minors_settings';
export { minorsSettingsProvider } from './minors_settings';
export { Mosaic } from './photo_mosaic';
export { openUpload, sizeOfUpload } from './upload_files';
export { useSending } from './upload_hooks';
export { uploadWords } from './upload_words';
export type { VideoCardProps } from './video_card';
export { aboutMb, readVideo, upToMb } from './video_card_rules';
export type { VideoSending, Words } from './video_sending';

export const loadDocumentCard = () => import('./document_card');
export const loadDocumentSending = () => import('./document_sending');
export const loadShareCard = () => import('./share_card');
export const loadUploadFiles = () => import('./upload_files');
export const loadVideoCard = () => import('./video_card');
export const loadVideoSending = () => import('./video_sending');
export const loadVideoSendingTools = () => import('./video_sending_tools');
