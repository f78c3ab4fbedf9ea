// The store library always imports the devtools bridge, though production builds never turn it on:
// the built app gets this empty stand-in instead.
export function setupDevtoolsPlugin(): void {}
