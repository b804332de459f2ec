/** Before the browser tests: finds or installs Chromium (see chromium.ts), or stops with one line. */
import { setUpChromium } from "./chromium";

const setup = setUpChromium();
if (!setup.ok) {
  console.error(setup.message);
  process.exit(1);
}
