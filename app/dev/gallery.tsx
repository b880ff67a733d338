export { GalleryScreen as default } from '@/dev/gallery_screen';
