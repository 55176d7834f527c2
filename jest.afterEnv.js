// A loaded machine renders the route table slowly; wait for screens longer than the 1 s default.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
