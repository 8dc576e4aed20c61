import { fileURLToPath } from 'node:url';
import type { Plugin } from 'esbuild';
import { DEFINE_GRAMMAR, LANGUAGES, SHARED_PACKAGES } from '#drawing/syntax';
import { type Output, ROOT } from './output.ts';

const GRAMMARS = './src/drawing/syntax/grammars/index.ts';

/** The Lezer packages do not declare that they have no side effects, and would be bundled even where unused. */
export const onlyUsedLezerPackages: Plugin = {
  name: 'only-used-lezer-packages',
  setup(build) {
    build.onResolve({ filter: /^@lezer\// }, ({ path }) => {
      const external = build.initialOptions.external?.includes(path);
      return { path: external ? path : fileURLToPath(import.meta.resolve(path)), external, sideEffects: false };
    });
  },
};

/** Makes the entry point "grammar:NAME" of each export of the grammars' index. */
const grammarEntries: Plugin = {
  name: 'grammar-entries',
  setup(build) {
    build.onResolve({ filter: /^grammar:/ }, ({ path }) => ({
      path: path.replace('grammar:', ''),
      namespace: 'grammar',
    }));
    build.onLoad({ filter: /./, namespace: 'grammar' }, ({ path }) => ({
      contents: `import { ${path} as grammar } from '${GRAMMARS}'; export { grammar };`,
      resolveDir: ROOT,
    }));
  },
};

/** Writes each language's grammar into `folder` as a script of its own. */
export async function writeGrammars(output: Output, folder: string): Promise<void> {
  const sources = Object.fromEntries(LANGUAGES.map(({ name }) => [name, `grammar:${name}`]));
  const bodies = await output.scripts(sources, {
    format: 'cjs',
    external: Object.keys(SHARED_PACKAGES),
    plugins: [grammarEntries, onlyUsedLezerPackages],
  });
  for (const [name, body] of bodies) {
    await output.write(`${folder}/${name}.js`, `${DEFINE_GRAMMAR}("${name}",(require,module)=>{${body}});\n`);
  }
}
