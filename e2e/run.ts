// One process for every road, so that the web build is exported once.
import './roads/startup.e2e';
import './roads/database.e2e';
import './roads/push.e2e';
import './roads/platform.e2e';

import { after } from 'node:test';

import { closeHarness } from './harness';

after(closeHarness);
