// Phones draw the app on the whole screen: nothing to set up.
export {};
