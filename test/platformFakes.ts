// Installs the fake of every platform service (each service's fakes.ts) for the tests.
export {};
