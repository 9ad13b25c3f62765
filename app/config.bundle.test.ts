// What a production export keeps of the settings module: the build inlines the EXPO_PUBLIC_*
// values and folds the constant tests, as Metro does before it collects the dependencies.
import { transformFromAstSync, transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sandboxDefaults } from './sandboxDefaults';

const root = path.join(__dirname, '..');
const file = path.join(__dirname, 'config.ts');

/**
 * Returns config.ts as built with the given flag. The first pass inlines the variable and yields a
 * syntax tree; the second folds the constant comparison and drops the dead branch. The flag has to
 * be set before the first pass, which reads it.
 */
function exported(isProduction: string): string {
  const saved = process.env.EXPO_PUBLIC_IS_PRODUCTION;
  process.env.EXPO_PUBLIC_IS_PRODUCTION = isProduction;
  try {
    const transformed = transformSync(readFileSync(file, 'utf8'), {
      filename: file,
      cwd: root,
      babelrc: false,
      configFile: false,
      presets: [require.resolve('babel-preset-expo')],
      caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev: false } as never,
      ast: true,
      code: false,
    });
    const ast = transformed?.ast;
    if (!ast) throw new Error('the transform gave no syntax tree');
    const folded = transformFromAstSync(ast, undefined, {
      filename: file,
      babelrc: false,
      configFile: false,
      plugins: [require('metro-transform-plugins').constantFoldingPlugin],
    });
    return folded?.code ?? '';
  } finally {
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // that was absent is deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_IS_PRODUCTION;
    else process.env.EXPO_PUBLIC_IS_PRODUCTION = saved;
  }
}

describe('the settings module in an export', () => {
  it.each([
    ['a production build leaves the sandbox credentials out', 'true', false],
    ['any other build keeps them for the local sandbox', 'false', true],
  ])('%s', (_name, isProduction, keeps) => {
    const code = exported(isProduction);
    // With 'true' the test becomes 'true' === 'true', which leaves only null and removes the
    // require.
    expect(code.includes("require('./sandboxDefaults')")).toBe(keeps);
    // Holds in both rows: a kept module is referenced by its require, not copied into this code.
    for (const value of Object.values(sandboxDefaults)) expect(code).not.toContain(value);
  });
});
