// Loaded by index.html beside the app's entry and far smaller: the launch's first steps and its hold
// run while the entry is still arriving.
import { handDeviceToCore } from './app/device-wiring';
import { startLaunchAtBoot } from './app/launch-start';

handDeviceToCore();
startLaunchAtBoot();
