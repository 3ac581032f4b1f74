// The slices these screens read join the store with their code (the web entry holds the first screen's only).
import '@/modules/documents/documentReducers';
// Folder lists, document lists, the viewer and the book share the folder rows, the PDF view and
// the download messages.
export { default as DocViewerScreen } from '@/modules/documents/DocViewerScreen';
export { default as BookScreen } from '@/modules/documents/BookScreen';
export { default as DocumentsScreen } from '@/modules/documents/DocumentsScreen';
export { default as DocsListScreen } from '@/modules/documents/DocsListScreen';
export { default as PhotosFoldersScreen } from '@/modules/documents/PhotosFoldersScreen';
