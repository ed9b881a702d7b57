// What the other features use of the splash: nothing yet, its screens are reached by name through the
// route table. A service another feature comes to need is exported here, never imported from inside.
export {};
