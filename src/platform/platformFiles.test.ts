import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Metro tries each extension in turn, the platform variants within it: a "name.web.tsx" beside a
// "name.ts" is never picked, since "name.ts" is found first. Each pair must share its extension.
describe('the platform layer', () => {
  const files = readdirSync(__dirname);
  it.each(files.filter((file) => /\.web\.tsx?$/.test(file)))(
    '%s stands beside a phone file of the same extension',
    (file) => {
      expect(existsSync(join(__dirname, file.replace('.web.', '.')))).toBe(true);
    },
  );
});
