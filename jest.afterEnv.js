/* global beforeEach */
// A loaded machine renders the route table slowly; wait for screens longer than the 1 s default.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

// Each test starts with nothing known and nothing kept on the device.
beforeEach(async () => {
  await require('./lib/cache/kept').forgetKept();
});
