// Compares what a local module's index.ts promises the app with what its Kotlin module defines:
// the module's name, each function (name, sync or async, number and types of arguments), the
// fields of the objects it answers with, and the error codes it rejects with. The bridge checks
// none of this: a mismatch is a rejected call or an `undefined` field on the phone only.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const { scan } = require('./extract-api.js');

/**
 * Kotlin types accepted for each TypeScript primitive. JavaScript has a single number type, so
 * several Kotlin ones fit it. A type without an entry here, such as an object or an alias, is not
 * compared at all.
 */
const KOTLIN_TYPES = {
  boolean: ['Boolean'],
  string: ['String'],
  number: ['Int', 'Double', 'Float', 'Long'],
};

/** What index.ts declares: { name, functions: Map, resultTypes: [{ where, fields }], errorCodes }. */
function readTypeScript(file) {
  const text = fs.readFileSync(file, 'utf8');
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  // TypeScript counts lines from 0 and editors from 1. `getStart` skips the comments before a
  // node, so the line is that of the code itself.
  const lineOf = (node) => sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
  // Filled by the loop over all statements before any result type is followed, so an alias may be
  // declared below the interface that uses it.
  const aliases = new Map();
  let moduleInterface;
  let name;
  const errorCodes = [];
  for (const st of sf.statements) {
    if (ts.isTypeAliasDeclaration(st)) aliases.set(st.name.text, st.type);
    if (ts.isInterfaceDeclaration(st) && /Module$/.test(st.name.text)) moduleInterface = st;
    if (ts.isVariableStatement(st)) {
      for (const d of st.declarationList.declarations) {
        const id = d.name.getText(sf);
        let init = d.initializer;
        // Removes the assertion from `{ … } as const`, which would otherwise hide the literal from
        // the tests below.
        if (init && ts.isAsExpression(init)) init = init.expression;
        if (/MODULE_NAME$/.test(id) && init && ts.isStringLiteral(init))
          name = { value: init.text, line: lineOf(d) };
        if (/ERROR_CODES$/.test(id) && init && ts.isObjectLiteralExpression(init)) {
          // Only properties with a plain string value are taken as codes; shorthand or computed
          // values are passed over.
          for (const p of init.properties) {
            if (ts.isPropertyAssignment(p) && ts.isStringLiteral(p.initializer))
              errorCodes.push({ value: p.initializer.text, line: lineOf(p) });
          }
        }
      }
    }
  }
  const resultTypes = [];
  // The object types a result is made of, nested ones (a list of objects) included.
  const collect = (node, where) => {
    if (!node) return;
    // Each member of a union is followed. One like `null` matches none of the cases and adds
    // nothing.
    if (ts.isUnionTypeNode(node)) return node.types.forEach((t) => collect(t, where));
    if (ts.isArrayTypeNode(node)) return collect(node.elementType, where);
    if (ts.isParenthesizedTypeNode(node)) return collect(node.type, where);
    if (ts.isTypeReferenceNode(node)) {
      const ref = node.typeName.getText(sf);
      // Wrappers are seen through: `Promise<Item[]>` leads to `Item`.
      if (ref === 'Promise' || ref === 'Array')
        return (node.typeArguments ?? []).forEach((t) => collect(t, where));
      // From here on findings name the alias and its line, which is where the fields would be
      // corrected, not the function that returns it.
      if (aliases.has(ref)) return collect(aliases.get(ref), `${ref} (index.ts:${lineOf(aliases.get(ref))})`);
      return;
    }
    if (ts.isTypeLiteralNode(node)) {
      // Sorted because the Kotlin keys are sorted as well and the two are compared by position. `{
      // total: number; items: { id: string }[] }` yields two entries, `items, total` and `id`.
      const fields = node.members.filter(ts.isPropertySignature);
      resultTypes.push({ where, fields: fields.map((f) => f.name.getText(sf)).sort() });
      for (const f of fields) collect(f.type, where);
    }
  };
  const functions = new Map();
  // Without an interface whose name ends in `Module` there are no functions, and everything
  // defined in Kotlin is then reported as undeclared.
  for (const member of moduleInterface?.members ?? []) {
    if (!ts.isMethodSignature(member)) continue;
    const fn = member.name.getText(sf);
    const returns = member.type;
    const isAsync = Boolean(
      returns && ts.isTypeReferenceNode(returns) && returns.typeName.getText(sf) === 'Promise',
    );
    functions.set(fn, {
      line: lineOf(member),
      isAsync,
      params: member.parameters.map((p) => ({
        name: p.name.getText(sf),
        type: p.type?.getText(sf) ?? 'any',
      })),
    });
    collect(returns, `${fn} (index.ts:${lineOf(member)})`);
  }
  return {
    name,
    functions,
    resultTypes,
    errorCodes,
    interfaceLine: moduleInterface ? lineOf(moduleInterface) : 1,
  };
}

/** Index just past the bracket that closes the one at `open`, in code only. */
function closeOf(src, open) {
  // One counter serves all three kinds of bracket, and those in strings or comments are passed
  // over. For `(a(b))` it goes 1, 2, 1, 0 and the result is 6. An unclosed bracket gives the end
  // of the text.
  let depth = 0;
  for (let i = open; i < src.text.length; i++) {
    if (!src.code[i]) continue;
    if ('([{'.includes(src.text[i])) depth++;
    else if (')]}'.includes(src.text[i]) && --depth === 0) return i + 1;
  }
  return src.text.length;
}

/** What the Kotlin module defines, across the module's Kotlin files. */
function readKotlin(files) {
  // Gathered over all files, as a module may be split. Functions are keyed by name, so a later
  // definition replaces an earlier one.
  const out = { names: [], functions: new Map(), maps: [], errorCodes: [] };
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const src = scan(text, 'kt');
    const lineAt = (i) => text.slice(0, i).split('\n').length;
    // The patterns below run on raw text; this drops matches that begin inside a comment or
    // string.
    const inCode = (m) => src.code[m.index];
    for (const m of text.matchAll(/\bName\("(\w+)"\)/g))
      if (inCode(m)) out.names.push({ value: m[1], file, line: lineAt(m.index) });
    // The last group is the optional parameter list up to `->`. `AsyncFunction("open") { id:
    // String, n: Int?, promise: Promise ->` gives `id` as String and `n` as Int. A body without a
    // list counts as no parameters.
    for (const m of text.matchAll(
      /\b(AsyncFunction|Function)\("(\w+)"\)\s*\{\s*((?:\w+\s*:\s*[\w.<>?]+\s*,\s*)*\w+\s*:\s*[\w.<>?]+\s*->)?/g,
    )) {
      if (!inCode(m)) continue;
      const params = (m[3] ?? '')
        .replace(/->$/, '')
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
        .map((p) => {
          const [pname, type] = p.split(':').map((x) => x.trim());
          // The `?` is dropped because checkContract likewise strips `null` and `undefined` from
          // the TypeScript type.
          return { name: pname, type: type.replace(/\?$/, '') };
        })
        // The promise is the bridge's, not an argument from JavaScript.
        .filter((p) => p.type !== 'Promise');
      out.functions.set(m[2], { file, line: lineAt(m.index), isAsync: m[1] === 'AsyncFunction', params });
    }
    for (const m of text.matchAll(/\bmapOf\(/g)) {
      if (!inCode(m)) continue;
      // Position of the opening bracket, the last character of the match, so `body` starts with it
      // and the depth is 1 for the map's own entries.
      const open = m.index + m[0].length - 1;
      const body = text.slice(open, closeOf(src, open));
      // Keys of this map only: a nested map's keys sit deeper.
      const keys = [];
      // In `mapOf("a" to 1, "b" to mapOf("c" to 2))` the outer map yields `a, b`. The inner one is
      // found by its own match and yields `c`.
      let depth = 0;
      for (let i = 0; i < body.length; i++) {
        const c = body[i];
        if ('([{'.includes(c)) depth++;
        else if (')]}'.includes(c)) depth--;
        else if (c === '"' && depth === 1) {
          // The `to` after the string tells a key from a value: in `"a" to "x"` only `a` is taken.
          const k = /^"(\w+)"\s+to\b/.exec(body.slice(i));
          if (k) keys.push(k[1]);
          // Jumps to the closing quote, so that a bracket inside the string does not change the
          // depth.
          const end = body.indexOf('"', i + 1);
          i = end < 0 ? body.length : end;
        }
      }
      if (keys.length) out.maps.push({ file, line: lineAt(m.index), keys: keys.sort() });
    }
    for (const m of text.matchAll(/\bCodedException\(\s*"(\w+)"/g))
      if (inCode(m)) out.errorCodes.push({ value: m[1], file, line: lineAt(m.index) });
  }
  return out;
}

/** `file:line: message` for each difference between `moduleDir`/index.ts and its Kotlin. */
function checkContract(moduleDir, label = (f) => f) {
  const tsFile = path.join(moduleDir, 'index.ts');
  const javaDir = path.join(moduleDir, 'android/src/main/java');
  // A folder lacking either side has nothing to compare and gives no findings.
  if (!fs.existsSync(tsFile) || !fs.existsSync(javaDir)) return [];
  // Sorted so that findings come in the same order on every machine.
  const kotlinFiles = fs
    .readdirSync(javaDir, { recursive: true })
    .filter((f) => f.endsWith('.kt'))
    .map((f) => path.join(javaDir, f))
    .sort();
  const js = readTypeScript(tsFile);
  const kt = readKotlin(kotlinFiles);
  const at = (file, line) => `${label(file)}:${line}`;
  const tsAt = (line) => at(tsFile, line);
  const findings = [];

  if (js.name && !kt.names.some((n) => n.value === js.name.value)) {
    findings.push(
      `${tsAt(js.name.line)}: the app asks for module "${js.name.value}"; the Kotlin module is named ${kt.names.map((n) => `"${n.value}"`).join(', ') || 'nothing'}`,
    );
  }
  for (const [name, fn] of js.functions) {
    const native = kt.functions.get(name);
    if (!native) {
      findings.push(
        `${tsAt(fn.line)}: ${name} is declared for the app but the Kotlin module defines no function "${name}"`,
      );
      // With no Kotlin counterpart, the comparisons below would have nothing to read.
      continue;
    }
    const where = at(native.file, native.line);
    if (native.isAsync !== fn.isAsync)
      findings.push(
        `${where}: ${name} is ${native.isAsync ? 'an AsyncFunction' : 'a Function'} in Kotlin; index.ts ${fn.isAsync ? 'awaits a Promise' : 'expects an answer right away'}`,
      );
    if (native.params.length !== fn.params.length) {
      findings.push(
        `${where}: ${name} takes ${native.params.length} argument(s) in Kotlin; index.ts passes ${fn.params.length}`,
      );
      // Types are compared by position, so with unequal counts `native.params[i]` could be
      // missing.
      continue;
    }
    fn.params.forEach((p, i) => {
      // `string | null` is looked up as `string` and allows `String`.
      const allowed = KOTLIN_TYPES[p.type.replace(/\s*\|\s*(?:null|undefined)/g, '')];
      if (allowed && !allowed.includes(native.params[i].type))
        findings.push(
          `${where}: ${name}'s argument ${i + 1} is ${native.params[i].type} in Kotlin; index.ts passes ${p.type}`,
        );
    });
  }
  for (const [name, native] of kt.functions) {
    if (!js.functions.has(name))
      findings.push(
        `${at(native.file, native.line)}: ${name} is defined in Kotlin but index.ts does not declare it for the app`,
      );
  }
  // Works by position, which is right only because both lists were sorted when they were read.
  const same = (a, b) => a.length === b.length && a.every((k, i) => k === b[i]);
  for (const type of js.resultTypes) {
    if (kt.maps.some((m) => same(m.keys, type.fields))) continue;
    // Ranks a copy by the number of shared fields, because sort would reorder `kt.maps` itself.
    // With no maps at all this is undefined, and the finding points at index.ts.
    const nearest = [...kt.maps].sort(
      (a, b) => overlap(b.keys, type.fields) - overlap(a.keys, type.fields),
    )[0];
    // For a type with `id, name` and a nearest map with `id, title`, the message says it lacks
    // `name` and adds `title`.
    const detail = nearest
      ? `; the nearest (${at(nearest.file, nearest.line)}) lacks ${diff(type.fields, nearest.keys) || 'nothing'} and adds ${diff(nearest.keys, type.fields) || 'nothing'}`
      : '';
    findings.push(
      `${nearest ? at(nearest.file, nearest.line) : tsAt(js.interfaceLine)}: no map in the Kotlin module has the fields of ${type.where}: ${type.fields.join(', ')}${detail}`,
    );
  }
  // The reverse direction: each `mapOf` with literal keys has to match a declared type exactly,
  // whatever the map is used for.
  for (const map of kt.maps) {
    if (!js.resultTypes.some((t) => same(t.fields, map.keys)))
      findings.push(
        `${at(map.file, map.line)}: the Kotlin module answers with ${map.keys.join(', ')}, which no type in index.ts declares`,
      );
  }
  for (const code of js.errorCodes) {
    if (!kt.errorCodes.some((c) => c.value === code.value))
      findings.push(`${tsAt(code.line)}: error code ${code.value} is never used by the Kotlin module`);
  }
  for (const code of kt.errorCodes) {
    // When index.ts lists no codes, Kotlin's codes are not reported; otherwise each one would be a
    // finding.
    if (js.errorCodes.length && !js.errorCodes.some((c) => c.value === code.value))
      findings.push(
        `${at(code.file, code.line)}: error code ${code.value} is not among the codes index.ts lists`,
      );
  }
  return findings;
}

const overlap = (a, b) => a.filter((k) => b.includes(k)).length;
const diff = (a, b) => a.filter((k) => !b.includes(k)).join(', ');

module.exports = { checkContract };
