// What both mutation checks share: the jest runner with per-test coverage, and the reports of a
// run named `name` in mutation/reports/.
/** @returns {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export function mutationCheck(name, jestConfigFile) {
  return {
    testRunner: 'jest',
    jest: { projectType: 'custom', configFile: jestConfigFile },
    coverageAnalysis: 'perTest',
    ignoreStatic: true,
    reporters: ['clear-text', 'progress', 'html', 'json'],
    htmlReporter: { fileName: `mutation/reports/${name}.html` },
    jsonReporter: { fileName: `mutation/reports/${name}.json` },
    tempDirName: `mutation/.stryker-tmp-${name}`,
    concurrency: 6,
    timeoutMS: 20000,
    thresholds: { high: 90, low: 75, break: null },
  };
}
