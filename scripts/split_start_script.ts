/** Cuts the start script of a web build into parts that load side by side: `tsx scripts/split_start_script.ts <dir>`. */
import { splitBuildStartScript } from './start_script_parts';

const root = process.argv[2];
if (!root) throw new Error('usage: split_start_script.ts <web build folder>');
// Four parts: enough to spread the compiling over the threads a phone has, few enough to cost next to
// nothing in requests and compression.
const names = splitBuildStartScript(root, 4);
console.log(`start script in ${names.length} parts`);
