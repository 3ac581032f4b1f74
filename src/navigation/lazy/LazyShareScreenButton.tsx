// Phones bundle everything; only the web build loads the share button as its own chunk.
export { ShareScreenButton as LazyShareScreenButton } from '../addresses/ShareScreenButton';
