import { benchJson } from './json';

for (const { name, ratio } of benchJson()) console.log(`json decode ${name}: ${ratio.toFixed(2)}× JSON.parse`);
