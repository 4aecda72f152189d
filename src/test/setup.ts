import '@testing-library/jest-dom/vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { overrideSettings } from '../config/settings';
import i18n from '../i18n';
import { testSettings } from './fixtures';

// Component tests read the real translation tables.
for (const language of ['en', 'ar']) {
  const table = JSON.parse(
    readFileSync(join(process.cwd(), 'public/assets/i18n', `${language}.json`), 'utf8'),
  );
  i18n.addResourceBundle(language, 'translation', table);
}

// Unit and component tests run with the stand-in's settings.
overrideSettings(testSettings);
