import '@testing-library/jest-dom/vitest';
import { overrideSettings } from '../config/settings';
import { installTestClock } from './clock';
import { testSettings } from './fixtures';

// Unit and component tests run with the stand-in's settings.
overrideSettings(testSettings);
installTestClock();
