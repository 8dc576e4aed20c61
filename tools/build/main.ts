// Writes dist/: runs every recipe in ./pages, then adds the notices for whatever those took from packages.
import { readdir, rm } from 'node:fs/promises';
import { thirdPartyNotices } from './notices.ts';
import { DIST, Output } from './output.ts';

interface Recipe {
  build(output: Output): Promise<void>;
}

const output = new Output();
const names = await readdir(new URL('pages', import.meta.url));
const recipes: Recipe[] = await Promise.all(names.map((name) => import(`./pages/${name}`)));

await rm(DIST, { recursive: true, force: true });
await Promise.all(recipes.map((recipe) => recipe.build(output)));
await output.write('THIRD-PARTY-NOTICES.txt', await thirdPartyNotices(output.packages, output.licences));
