// The Node environment, keeping Node's own fetch aside before the preset's setup puts Expo's
// native fetch (stubbed under Jest) in its place: integration tests send real HTTP.
const { TestEnvironment } = require('jest-environment-node');

class IntegrationEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = IntegrationEnvironment;
