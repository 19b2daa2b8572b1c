// findBy… and waitFor wait on real asynchronous work; on a busy machine their 1 s default is
// too short, and no test may fail for speed alone (the test time-out is in jest.config.js).
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10_000 });
