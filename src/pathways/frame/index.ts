// The pathways pages' frame: load, page, spacing, link and lock.
export { Gap, isOpen, Locked, PathwayAsync, PathwayBody, TextLink } from './pathway_frame';
