// The app's test environment, plus `setClockZone(zone)` for tests that run the JavaScript
// clock in another zone, as on a device abroad; `setClockZone(undefined)` goes back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class DeviceZoneEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    const startZone = process.env.TZ;
    // The zone is the process's: only this environment, outside the test's sandbox, can change it.
    const setClockZone = (zone) => {
      if (zone === undefined) {
        if (startZone === undefined) delete process.env.TZ;
        else process.env.TZ = startZone;
      } else {
        process.env.TZ = zone;
      }
    };
    this.global.setClockZone = setClockZone;
    this.restoreZone = () => setClockZone(undefined);
  }

  async teardown() {
    this.restoreZone?.();
    await super.teardown();
  }
};
