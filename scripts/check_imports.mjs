// Import rules lint's depth-limited cycle check cannot see: no runtime cycle anywhere in the app or the
// simulator, and in the simulator not even a cycle of type imports.
import madge from 'madge';

const runtimeOnly = {
  fileExtensions: ['ts', 'tsx'],
  detectiveOptions: { ts: { skipTypeImports: true }, tsx: { skipTypeImports: true } },
};
const withTypes = { fileExtensions: ['ts', 'tsx'] };

const checks = [
  { what: 'runtime import cycles in src/ and simulator/', paths: ['src', 'simulator'], config: runtimeOnly },
  { what: 'import cycles (types included) in simulator/', paths: ['simulator'], config: withTypes },
];

let failed = false;
for (const check of checks) {
  const cycles = (await madge(check.paths, check.config)).circular();
  if (cycles.length === 0) continue;
  failed = true;
  console.error(`${check.what}:`);
  for (const cycle of cycles) console.error(`  ${cycle.join(' > ')}`);
}
if (failed) process.exit(1);
console.log('imports: no cycles');
