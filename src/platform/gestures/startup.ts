// On the web the gesture handler needs no set-up before the root: nothing to load at start-up.
export {};
