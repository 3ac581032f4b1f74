// The documents', photos' and videos' screens and the menu (with its document counts) share the
// folder and document slices, the photo slices and the download messages; loaded as one chunk,
// none of that joins the chunk every first page loads.
export * from './documentScreens';
export * from './galleryScreens';
export * from './videoScreens';
export { default as ExtraScreen } from '../../map/ExtraScreen';
