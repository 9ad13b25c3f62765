/** @jest-environment node */
import path from 'node:path';

type Resolution = { type: 'sourceFile'; filePath: string };
/**
 * The part of Metro's context that the tested hook uses: the importing file and the resolver it
 * falls back on.
 */
type Context = {
  originModulePath: string;
  resolveRequest: (context: Context, moduleName: string, platform: string | null) => Resolution;
};

const { resolver } = require('./metro.config.js') as {
  resolver: {
    resolveRequest: (context: Context, moduleName: string, platform: string | null) => Resolution;
  };
};

// Stands in for Metro's own resolution: a bare name resolves as Node resolves it here.
const metroResolve: Context['resolveRequest'] = (_context, moduleName) => ({
  type: 'sourceFile',
  filePath: require.resolve(moduleName),
});

/**
 * The path the hook picks for an import made from the given file.
 */
function resolveFrom(originModulePath: string, moduleName: string) {
  const context = { originModulePath, resolveRequest: metroResolve };
  return resolver.resolveRequest(context, moduleName, 'web').filePath;
}

/**
 * Neither importing file has to exist: the hook only looks for a node_modules folder in the path.
 */
const appFile = path.join(__dirname, 'app/widgets/webview/sellerHtmlCleaner.ts');
const packageFile = path.join(__dirname, 'node_modules/some-package/index.js');

describe('bundle resolution of htmlparser2', () => {
  it("serves the app's import from the parser file, with the package's own Parser", () => {
    const served = resolveFrom(appFile, 'htmlparser2');

    expect(path.relative(__dirname, served)).toBe(
      path.join('node_modules', 'htmlparser2', 'dist', 'Parser.js'),
    );
    // `toBe` compares identity: the served file must be the same module the full entry loads, not
    // a second copy of the class.
    expect(require(served).Parser).toBe(require('htmlparser2').Parser);
  });

  // Each case breaks one of the hook's two conditions: the first has the right name but an
  // importer in node_modules, the second an app importer but another name.
  it.each([
    ['a package importing htmlparser2', packageFile, 'htmlparser2'],
    ['the app importing something else', appFile, 'entities/decode'],
  ])('leaves %s to the normal resolution', (_case, origin, moduleName) => {
    expect(resolveFrom(origin, moduleName)).toBe(require.resolve(moduleName));
  });
});
