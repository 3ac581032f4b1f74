// The web entry holds the first screen's slices only: each other domain's join the store with the
// chunk of the first screen that reads them.
export {};
