/** Writes the compressed copies of a web build that the server sends: `tsx scripts/precompress.ts <dir>`. */
import { precompressBuild } from '../simulator/static_files';

const root = process.argv[2];
if (!root) throw new Error('usage: precompress.ts <web build folder>');
precompressBuild(root);
