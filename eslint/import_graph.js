// What the local import rules share: the imports a file's syntax tree names, and the imports of
// any other file, resolved as import/* resolves them (the platform order of import_settings.js).
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');
const { relative: resolveImport } = require('eslint-module-utils/resolve');

const CODE = /\.(cjs|mjs|js|jsx|ts|tsx)$/;

/** The module names a node brings in, with the node to report at. */
function importSource(node) {
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportAllDeclaration':
    case 'ExportNamedDeclaration':
    case 'ImportExpression':
      return node.source && typeof node.source.value === 'string' ? node.source : undefined;
    case 'CallExpression':
      return node.callee.type === 'Identifier' &&
        node.callee.name === 'require' &&
        node.arguments[0]?.type === 'Literal' &&
        typeof node.arguments[0].value === 'string'
        ? node.arguments[0]
        : undefined;
    case 'TSImportType': {
      // `typeof import('x')`: the literal sits in `argument` (or `source` in later parsers).
      const literal = node.source ?? node.argument?.literal ?? node.argument;
      return literal && typeof literal.value === 'string' ? literal : undefined;
    }
    default:
      return undefined;
  }
}

/** Visitors that call `found(sourceNode, moduleName)` for every import of the linted file. */
function importVisitors(found) {
  const visit = (node) => {
    const source = importSource(node);
    if (source) found(source, source.value);
  };
  return {
    ImportDeclaration: visit,
    ExportAllDeclaration: visit,
    ExportNamedDeclaration: visit,
    ImportExpression: visit,
    CallExpression: visit,
    TSImportType: visit,
  };
}

/** The file `name` stands for, seen from `file`; undefined for a package or what is not found. */
function resolveFrom(name, file, settings) {
  let resolved;
  try {
    resolved = resolveImport(name, file, settings);
  } catch {
    return undefined;
  }
  if (!resolved || resolved.split(path.sep).includes('node_modules')) return undefined;
  return resolved;
}

// One lint run reads each file once per resolver settings (the phones' and the web's).
const importsCache = new Map();

/** The files another file imports, type imports included, as `settings` resolves them. */
function importsOfFile(file, settings) {
  const key = `${JSON.stringify(settings['import/extensions'])}\0${file}`;
  let imports = importsCache.get(key);
  if (imports) return imports;
  imports = [];
  if (CODE.test(file)) {
    let text = '';
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch {
      // A file that went away imports nothing.
    }
    for (const { fileName } of ts.preProcessFile(text, true, true).importedFiles) {
      const resolved = resolveFrom(fileName, file, settings);
      if (resolved) imports.push(resolved);
    }
  }
  importsCache.set(key, imports);
  return imports;
}

module.exports = { importVisitors, importsOfFile, resolveFrom };
