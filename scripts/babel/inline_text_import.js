// `import text from 'package/file.css?text'` becomes the file's text, read when the module is compiled
// (web export and Jest alike). The map's stylesheet travels this way inside its on-demand chunk: a plain
// .css import would be lifted into index.html and load with the first screen.
const fs = require('node:fs');
const path = require('node:path');

const suffix = '?text';

module.exports = function inlineTextImport({ types: t }) {
  return {
    name: 'inline-text-import',
    visitor: {
      ImportDeclaration(importPath, state) {
        const source = importPath.node.source.value;
        if (!source.endsWith(suffix)) return;
        const specifier = importPath.node.specifiers[0];
        if (importPath.node.specifiers.length !== 1 || !t.isImportDefaultSpecifier(specifier)) {
          throw importPath.buildCodeFrameError(`Import ${source} as one default name.`);
        }
        const file = require.resolve(source.slice(0, -suffix.length), {
          paths: [path.dirname(state.filename ?? state.file.opts.filename)],
        });
        // One kind of line end whatever the package ships.
        const text = fs.readFileSync(file, 'utf8').replace(/\r\n/g, '\n');
        importPath.replaceWith(
          t.variableDeclaration('const', [
            t.variableDeclarator(t.identifier(specifier.local.name), t.stringLiteral(text)),
          ]),
        );
      },
    },
  };
};
