// Entry of the Chromium bundle: the page calls `measureThroughput` with its own clock.
import { measureThroughput } from './throughput';

(globalThis as { measureThroughput?: typeof measureThroughput }).measureThroughput =
  measureThroughput;
