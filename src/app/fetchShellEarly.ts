// Natively all the code is in the one bundle: nothing to fetch early.
export {};
