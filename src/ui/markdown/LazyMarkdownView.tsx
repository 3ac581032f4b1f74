// Phones: the markdown view and its parser ship in the app, ready at once.
export { MarkdownView as LazyMarkdownView } from './MarkdownView';
