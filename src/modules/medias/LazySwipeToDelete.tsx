// Phones carry the whole bundle anyway: the swipe is there from the start.
export { SwipeToDelete as default } from './SwipeToDelete';
