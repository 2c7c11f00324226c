// Stands in, in the web build, for a module whose value a library only hangs on its exported
// object and that nothing of the app reads there (see metro.config.js for which ones).
export default undefined;
