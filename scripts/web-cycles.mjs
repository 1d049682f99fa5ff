// Import circles as the browser build resolves modules: a `.web` twin before its phone file. The main
// lint follows the phone files, as jest does; this run follows the twins with the same circle rule.
import { ESLint } from 'eslint';
import { createNodeResolver } from 'eslint-plugin-import-x';

const eslint = new ESLint({
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    // No rule of this run needs types, so the files are parsed without the type checker.
    languageOptions: { parserOptions: { projectService: false } },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] }),
      ],
    },
  },
  ruleFilter: ({ ruleId }) => ruleId === 'import-x/no-cycle',
});

const results = await eslint.lintFiles(['src']);
const formatter = await eslint.loadFormatter('stylish');
const output = await formatter.format(results);
if (output) console.log(output);
process.exitCode = results.some((result) => result.errorCount > 0) ? 1 : 0;
