/**
 * The test environment: the platform's own, plus console output kept per test and shown only
 * for a test that failed (setupAfterEnv.ts captures it). Passing tests print nothing.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class QuietEnvironment extends ReactNativeEnv {
  handleTestEvent(event) {
    const quiet = this.global.__quietConsole;
    if (!quiet) return;
    if (event.name === 'test_start') quiet.reset();
    if (event.name === 'test_done') {
      if (event.test.errors.length > 0) quiet.flush(fullName(event.test));
      quiet.reset();
    }
    // What was printed outside any test (hooks of a whole file) is shown when a hook failed.
    if (event.name === 'hook_failure') quiet.flush(`${event.hook.type} hook`);
  }
};

function fullName(test) {
  const names = [];
  for (let block = test; block && block.name !== 'ROOT_DESCRIBE_BLOCK'; block = block.parent) {
    names.unshift(block.name);
  }
  return names.join(' › ');
}
