// Integration tests talk to a real server: give them Node's fetch back.
Object.assign(globalThis, globalThis.__nodeFetch);
