// The browser build needs no set-up before the root component.
export {};
