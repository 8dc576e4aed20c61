import type { Output } from '../output.ts';

/** No page reads the list: the app carries it beside them. */
export function build(output: Output): Promise<void> {
  return output.copy('data/countries.json', 'countries.json');
}
