// Reads the Android SDK's declarations (npm @nativescript/types-android, generated from android.jar
// for API 21–37, each member marked `@since`/`@deprecated`) and our Java stubs, and compares them:
// a stub member that the SDK does not have, or has with other types, static-ness, constant, level
// or deprecation, hides a real error from the compile.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/**
 * Java's numeric types, which the declarations all write as number. boolean is left out because it
 * keeps its own name there.
 */
const PRIMITIVES = new Set(['int', 'long', 'short', 'byte', 'float', 'double', 'char']);

/** Java's view of a type in the declarations' terms: erased, primitives as number. */
function tsType(type) {
  // Nullness is dropped from the type so that it cannot break a comparison; the callers record it
  // separately from the raw text.
  let t = type.replace(/\s*\|\s*null\b/g, '').trim();
  let dims = 0;
  // Peels one array level per turn: androidNative.Array<androidNative.Array<number>> leaves number
  // with dims 2, and so returns number[][].
  for (;;) {
    const m = /^androidNative\.Array<(.+)>$/.exec(t);
    if (!m) break;
    t = m[1].trim();
    dims++;
  }
  // Erases type arguments, as in java.util.List<java.lang.String> to java.util.List. It must come
  // after the loop, or an androidNative.Array would lose its element type here.
  t = t.replace(/<.*>$/, '');
  // String and CharSequence compare as the same type, and Object becomes any, which findInSdk
  // accepts against whatever type the stub has.
  if (t === 'java.lang.String' || t === 'java.lang.CharSequence') t = 'string';
  if (t === 'java.lang.Object') t = 'any';
  return t + '[]'.repeat(dims);
}

/**
 * The declarations file: class name → { since, deprecated, supers, members }. A member is
 * { kind: 'method'|'ctor'|'field', name, params: [type], returns, static, since, deprecated, removed, value }.
 */
function parseSdk(text) {
  const classes = new Map();
  const stack = []; // { kind: 'module'|'class'|'other', name, entry }
  // Tags gathered from doc lines, waiting for the declaration that follows them.
  let doc = {};
  // Dotted prefix of the open modules and classes. A nested class sits in a module named after its
  // outer class, so android, net, ConnectivityManager plus NetworkCallback give
  // android.net.ConnectivityManager.NetworkCallback.
  const qualified = () => stack.filter((s) => s.kind !== 'other').map((s) => s.name);
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    const top = stack[stack.length - 1];
    let m;
    if ((m = /^\/\*\*\s*(.*?)\s*\*\/$/.exec(line))) {
      const since = /@since (\d+)/.exec(m[1]);
      if (since) doc.since = Number(since[1]);
      if (/@deprecated/.test(m[1])) {
        doc.deprecated = true;
        if (/Removed in API/.test(m[1])) doc.removed = true;
      }
      // Skips the reset at the end of the loop, so the tags reach the next line and several doc
      // lines in a row add up.
      continue;
    }
    if ((m = /^(?:declare |export )module (\w+) \{$/.exec(line))) {
      stack.push({ kind: 'module', name: m[1] });
    } else if (
      (m =
        /^export (?:abstract )?class (\w+)(?: extends ([\w.]+)(?:<[^{]*?>)?)?(?: implements ([^{]+))? \{$/.exec(
          line,
        ))
    ) {
      const name = [...qualified(), m[1]].join('.');
      // Superclass and interfaces without their type arguments, so that each can be looked up as a
      // key of the class map.
      const supers = [m[2], ...(m[3] ?? '').split(',')]
        .map((s) => (s ?? '').trim().replace(/<.*$/, ''))
        .filter(Boolean);
      // A class name met again adds its members to the first entry, which keeps its own supers and
      // tags.
      const entry = classes.get(name) ?? { name, supers, members: [], ...doc };
      classes.set(name, entry);
      stack.push({ kind: 'class', name: m[1], entry });
    } else if (
      top?.kind === 'class' &&
      (m = /^public (static )?(?:(constructor)|(\w+))\((.*)\)(?:: (.+))?;$/.exec(line))
    ) {
      // Cuts the parameter name, with its optional question mark, and leaves the type: "flags:
      // number" becomes "number".
      const params = m[4] ? splitParams(m[4]).map((p) => p.replace(/^[\w$]+\??: /, '')) : [];
      // Constructors get the name <init> on the stub side too, so one lookup by kind and name
      // serves both. nullableParams runs parallel to params and is read by index.
      top.entry.members.push({
        kind: m[2] ? 'ctor' : 'method',
        name: m[2] ? '<init>' : m[3],
        static: Boolean(m[1]),
        params: params.map(tsType),
        nullableParams: params.map((p) => /\|\s*null\b/.test(p)),
        returns: m[5] ? tsType(m[5]) : 'void',
        nullableReturn: /\|\s*null\b/.test(m[5] ?? ''),
        ...doc,
      });
    } else if (
      top?.kind === 'class' &&
      (m = /^public (static )?(\w+): (.+);$/.exec(line)) &&
      m[2] !== 'class'
    ) {
      // A constant is declared with its value as its type: "FLAG: 1" gives value "1" and type
      // null, while "FLAG: number" gives a type and no value, which later means that the SDK sets
      // it at run time.
      const literal = /^(-?\d+(?:\.\d+)?|"(?:[^"\\]|\\.)*"|true|false)$/.exec(m[3]);
      top.entry.members.push({
        kind: 'field',
        name: m[2],
        static: Boolean(m[1]),
        type: literal ? null : tsType(m[3]),
        value: literal ? literal[1] : undefined,
        ...doc,
      });
    } else {
      // Any other line just keeps the stack in step with the braces. A block opened here, such as
      // an interface, is pushed as other, so its members are not recorded and its closing brace
      // does not end the enclosing class or module.
      const opens = (line.match(/\{/g) ?? []).length;
      const closes = (line.match(/\}/g) ?? []).length;
      for (let i = 0; i < closes - opens; i++) stack.pop();
      for (let i = 0; i < opens - closes; i++) stack.push({ kind: 'other' });
    }
    // Tags belong to the very next declaration; without this reset a level would spread to the
    // members after it.
    doc = {};
  }
  return classes;
}

/** Splits `a: X<Y, Z>, b: W` at top-level commas. */
function splitParams(text) {
  const out = [];
  // Commas count as separators at depth 0 alone: "a: X<Y, Z>, b: W" gives "a: X<Y, Z>" and "b: W".
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '<' || c === '(' || c === '{') depth++;
    else if (c === '>' || c === ')' || c === '}') depth--;
    else if (c === ',' && depth === 0) {
      out.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  // The last piece has no comma after it. Blank text adds nothing, so an empty parameter list
  // gives an empty array.
  if (text.trim()) out.push(text.slice(start).trim());
  return out;
}

/**
 * Names a stub may use without an import. A name missing here, not imported and not declared in
 * the file is taken to be in the stub's own package.
 */
const JAVA_LANG = new Set([
  'String',
  'CharSequence',
  'Object',
  'Runnable',
  'Class',
  'Enum',
  'RuntimeException',
]);

/**
 * The stub files, one member a line: class name → { file, line, since, deprecated, members }, each
 * member with its file line, types as the declarations write them, and its nullness annotations.
 */
function parseStubs(files) {
  const classes = new Map();
  // Lines that could not be read are collected here and parsing goes on, so one run reports them
  // all.
  const problems = [];
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    // Each stub file must have a package line: the match is indexed at once, so a file without one
    // throws.
    const pkg = /^package ([\w.]+);/m.exec(text)[1];
    const imports = new Map();
    for (const m of text.matchAll(/^import ([\w.]+)\.(\w+);$/gm)) imports.set(m[2], `${m[1]}.${m[2]}`);
    const stack = [];
    // Class names declared anywhere in the file, gathered up front so that a member can refer to a
    // class that comes later.
    const own = new Set([...text.matchAll(/\b(?:class|interface|enum|@interface) (\w+)/g)].map((m) => m[1]));
    // Turns a name as written in the stub into a full one by its first part: with android.net.Uri
    // imported, Uri.Builder gives android.net.Uri.Builder. It reads the stack as it stands, so it
    // must be called while the enclosing classes are still open.
    const resolve = (simple) => {
      const [head, ...rest] = simple.split('.');
      if (PRIMITIVES.has(simple) || simple === 'boolean' || simple === 'void') return simple;
      if (imports.has(head)) return [imports.get(head), ...rest].join('.');
      if (JAVA_LANG.has(head)) return `java.lang.${simple}`;
      if (own.has(head)) {
        // A class of this file: outer classes first.
        const outer = stack.map((s) => s.simple);
        // If the named class is itself open, the prefix is what encloses it; otherwise it is taken
        // as nested in the innermost open class. Inside ConnectivityManager, NetworkCallback gets
        // the prefix android.net.ConnectivityManager, and ConnectivityManager gets android.net.
        const at = outer.indexOf(head);
        return [pkg, ...(at >= 0 ? outer.slice(0, at) : outer), simple].join('.');
      }
      return `${pkg}.${simple}`;
    };
    // Brings a Java type to the form tsType gives the SDK's types: int... becomes int[] and then
    // number[]. A single capital letter is read as a type variable and becomes any.
    const type = (t) => {
      const base = t.replace(/<.*>/, '').replace(/\.\.\.$/, '[]');
      const dims = (base.match(/\[\]/g) ?? []).length;
      const name = base.replace(/\[\]/g, '').trim();
      let ts;
      if (PRIMITIVES.has(name)) ts = 'number';
      else if (name === 'boolean' || name === 'void') ts = name;
      else if (/^[A-Z]$/.test(name)) ts = 'any';
      else ts = tsType(resolve(name));
      return ts + '[]'.repeat(dims);
    };
    // Level and deprecation written on lines of their own, held until a class or member takes
    // them.
    let pendingDoc = {};
    const lines = text.split('\n');
    for (const [index, raw] of lines.entries()) {
      const at = `${file}:${index + 1}`;
      let line = raw.trim();
      // The doc comment may stand alone or share the line with its declaration; in the second case
      // the rest of the line is parsed as usual.
      const doc = /^\/\*\*(.*?)\*\/\s*(.*)$/.exec(line);
      if (doc) {
        const since = /@since (\d+)/.exec(doc[1]);
        if (since) pendingDoc.since = Number(since[1]);
        line = doc[2];
        if (!line) continue;
      }
      if (!line || line.startsWith('//') || line.startsWith('*') || line.startsWith('/*')) continue;
      if (/^(package|import) /.test(line)) continue;
      const deprecated = /@Deprecated\b/.test(line);
      const bare = line.replace(/@(?:Deprecated|Override)\s*/g, '');
      if (!bare) {
        if (deprecated) pendingDoc.deprecated = true;
        continue;
      }
      let m;
      if (
        (m =
          /^(?:public |protected )?(?:static |final |abstract )*(class|interface|enum|@interface) (\w+)/.exec(
            bare,
          ))
      ) {
        const simple = m[2];
        const name = [pkg, ...stack.map((s) => s.simple), simple].join('.');
        const entry = { name, file, line: index + 1, members: [], kind: m[1], ...pendingDoc };
        if (deprecated) entry.deprecated = true;
        classes.set(name, entry);
        if (bare.endsWith('{')) stack.push({ simple, entry, enumBody: m[1] === 'enum' });
        if (bare.endsWith('}')) stack.pop();
        pendingDoc = {};
        continue;
      }
      // A closing brace on its own ends the innermost open class. Members must fit on one line, so
      // no method body closes this way.
      if (bare === '}') {
        stack.pop();
        continue;
      }
      const top = stack[stack.length - 1];
      if (!top) continue;
      // Elements of annotation types are not compared.
      if (top.entry.kind === '@interface') continue;
      // Enum constants, one a line in capitals, are stored as static fields of the enum's own type
      // with no value.
      if (top.enumBody && /^[A-Z_0-9]+,?$/.test(bare)) {
        top.entry.members.push({
          kind: 'field',
          name: bare.replace(',', ''),
          static: true,
          type: tsType(top.entry.name),
          line: index + 1,
          file,
          ...pendingDoc,
        });
        pendingDoc = {};
        continue;
      }
      const modifiers =
        /^((?:(?:public|protected|private|static|final|abstract|default|@Override)\s+)*)/.exec(bare)[1];
      const rest = bare.slice(modifiers.length);
      // A field in an interface is static in Java even when the modifier is not written; the
      // equals sign tells it from a method.
      const isStatic = /\bstatic\b/.test(modifiers) || (top.entry.kind === 'interface' && /=/.test(rest));
      const member = {
        file,
        line: index + 1,
        static: isStatic,
        deprecated: deprecated || pendingDoc.deprecated,
        since: pendingDoc.since,
      };
      // Cleared before the line is matched, so that even an unreadable line uses up its tags and
      // the next member does not inherit them.
      pendingDoc = {};
      // Separates the nullness marks from the type, which has to be bare before it can be
      // resolved.
      const annotations = (s) => ({
        nullable: /@Nullable\b/.test(s),
        nonNull: /@NonNull\b/.test(s),
        text: s.replace(/@(?:Nullable|NonNull)\s*/g, '').trim(),
      });
      // Methods are tried first. A constructor cannot match, because the pattern wants a return
      // type and a space before the name.
      if (
        (m =
          /^(?:<[^>]+>\s*)?((?:@\w+\s+)*[\w.<>?,\s[\]]+?)\s+(\w+)\((.*?)\)\s*(?:throws [\w., ]+)?\s*(?:\{.*\}|;)$/.exec(
            rest,
          ))
      ) {
        const ret = annotations(m[1]);
        const params = splitParams(m[3]).map((p) => {
          const a = annotations(p);
          return { ...a, type: type(a.text.replace(/\s+\w+$/, '')) };
        });
        top.entry.members.push({
          ...member,
          kind: 'method',
          name: m[2],
          returns: type(ret.text),
          nullableReturn: ret.nullable,
          nonNullReturn: ret.nonNull,
          params,
          primitiveReturn: PRIMITIVES.has(ret.text) || ['boolean', 'void'].includes(ret.text),
        });
      } else if ((m = new RegExp(`^${top.simple}\\((.*?)\\)\\s*\\{.*\\}$`).exec(rest))) {
        const params = splitParams(m[1]).map((p) => {
          const a = annotations(p);
          return { ...a, type: type(a.text.replace(/\s+\w+$/, '')) };
        });
        top.entry.members.push({ ...member, kind: 'ctor', name: '<init>', params });
      } else if ((m = /^((?:@\w+\s+)*[\w.<>[\]]+)\s+(\w+)(?:\s*=\s*(.+?))?;$/.exec(rest))) {
        const a = annotations(m[1]);
        top.entry.members.push({
          ...member,
          kind: 'field',
          name: m[2],
          type: type(a.text),
          value: m[3],
          nullable: a.nullable,
          nonNull: a.nonNull,
        });
      } else {
        // Reporting the line keeps a member from going unchecked without notice.
        problems.push(`${at}: not a one-line member this check can read: ${line}`);
      }
    }
  }
  return { classes, problems };
}

/** The SDK member a stub member stands for, looked up in its class and then its supertypes. */
function findInSdk(sdk, className, member) {
  // Supertypes are walked breadth first; seen stops an interface reached by two paths from being
  // searched twice.
  const seen = new Set();
  const queue = [className];
  let overloads;
  while (queue.length) {
    const name = queue.shift();
    if (seen.has(name)) continue;
    seen.add(name);
    const cls = sdk.get(name);
    if (!cls) continue;
    const same = cls.members.filter((m) => m.kind === member.kind && m.name === member.name);
    // A field matches by name alone, so that a differing type is reported as such and not as a
    // missing member. Methods and constructors need the same number of parameters and equal types,
    // where any in the SDK fits all.
    const found =
      member.kind === 'field'
        ? same[0]
        : same.find(
            (m) =>
              m.params.length === member.params.length &&
              m.params.every((p, i) => p === member.params[i].type || p === 'any'),
          );
    // Set at the first class found in the SDK, even to an empty list, so the error message shows
    // the overloads of the stub's own class and not those of a supertype.
    overloads ??= same;
    if (found) return { found, owner: name };
    // Constructors are not inherited, so the supertypes are not asked.
    if (member.kind === 'ctor') break;
    queue.push(...cls.supers);
  }
  return { overloads };
}

/** Differences between the stubs and the SDK, as `file:line: message`. */
function compareStubs(stubs, sdk) {
  const findings = [];
  for (const cls of stubs.values()) {
    // Stubs outside the android packages, such as androidx, are not in these declarations and are
    // passed over.
    if (!cls.name.startsWith('android.')) continue;
    const at = `${cls.file}:${cls.line}`;
    const real = sdk.get(cls.name);
    if (!real) {
      findings.push(`${at}: ${cls.name} is not in the SDK`);
      continue;
    }
    // A missing level counts as 0 on both sides, so a class without a tag agrees with a stub that
    // says nothing.
    if ((cls.since ?? 0) !== (real.since ?? 0))
      findings.push(
        `${at}: ${cls.name} is API ${real.since ?? '21 or older'}; the stub says ${cls.since ?? 'nothing'} (write /** @since N */)`,
      );
    if (Boolean(cls.deprecated) !== Boolean(real.deprecated))
      findings.push(`${at}: ${cls.name} is ${real.deprecated ? '' : 'not '}deprecated in the SDK`);
    for (const member of cls.members) {
      const where = `${member.file}:${member.line}`;
      const label = `${cls.name.split('.').pop()}.${member.name === '<init>' ? cls.name.split('.').pop() : member.name}`;
      const { found, owner, overloads } = findInSdk(sdk, cls.name, member);
      if (!found) {
        // Parameter lists of the same-named members, for example "(string)". For a missing field
        // the list is empty, because any field of that name would have matched.
        const shapes = (overloads ?? []).map((o) => `(${o.params.join(', ')})`).join(' ');
        findings.push(
          `${where}: ${label}${member.params ? `(${member.params.map((p) => p.type).join(', ')})` : ''} is not in the SDK${shapes ? `; it has ${shapes}` : ''}`,
        );
        // The checks below all read the SDK member, so a missing one ends here with a single
        // finding.
        continue;
      }
      if (found.removed) findings.push(`${where}: ${label} is removed from the SDK`);
      if (member.static !== found.static)
        findings.push(`${where}: ${label} is ${found.static ? '' : 'not '}static in the SDK`);
      // any stands for Object or an erased type variable, for which the stub may name a narrower
      // type.
      if (member.kind === 'method' && found.returns !== member.returns && found.returns !== 'any')
        findings.push(`${where}: ${label} returns ${found.returns} in the SDK, not ${member.returns}`);
      if (member.kind === 'field') {
        // A value the SDK sets at run time must not be a constant here: the compilers would fold it.
        if (found.value === undefined && /^(-?[\d.]+[fFlL]?|".*"|true|false)$/.test(member.value ?? ''))
          findings.push(
            `${where}: ${label} is set at run time in the SDK; a constant here lets the compilers drop code`,
          );
        // Values are compared as source text, so the stub must write the literal just as the
        // declarations do.
        if (found.value !== undefined && member.value !== found.value)
          findings.push(
            `${where}: ${label} is ${found.value} in the SDK, not ${member.value ?? 'without a value'}`,
          );
        // A field with a literal value has no type in the declarations, so its type is not
        // compared.
        if (found.type && found.type !== member.type)
          findings.push(`${where}: ${label} is ${found.type} in the SDK, not ${member.type}`);
      }
      // A member inherited in the SDK but redeclared in a stub takes the level of the class that declares it.
      const since = found.since ?? (owner === cls.name ? undefined : sdk.get(owner)?.since);
      // A member is available no earlier than its class: an untagged member of an API 29 class
      // counts as 29, one tagged 31 there as 31. Zero becomes undefined so that the message reads
      // "21 or older".
      const effective = Math.max(since ?? 0, real.since ?? 0) || undefined;
      // A stub member without its own tag takes the level of its class, so the tag need not be
      // repeated.
      const stubSince = member.since ?? cls.since;
      if ((stubSince ?? 0) !== (effective ?? 0))
        findings.push(
          `${where}: ${label} is API ${effective ?? '21 or older'}; the stub says ${stubSince ?? 'nothing'} (write /** @since N */)`,
        );
      if (Boolean(member.deprecated) !== Boolean(found.deprecated))
        findings.push(`${where}: ${label} is ${found.deprecated ? '' : 'not '}deprecated in the SDK`);
      // The declarations know only some of the SDK's nullness; where they say nullable, so must the stub.
      if (member.kind === 'method' && found.nullableReturn && !member.nullableReturn)
        findings.push(`${where}: ${label} may return null in the SDK; mark it @Nullable`);
      // Fields have no params and skip this. The index matches the SDK's parallel list; the
      // message counts from 1.
      (member.params ?? []).forEach((p, i) => {
        if (found.nullableParams?.[i] && !p.nullable)
          findings.push(`${where}: ${label} takes null as parameter ${i + 1} in the SDK; mark it @Nullable`);
      });
    }
  }
  return findings;
}

/**
 * Takes the project root, the folder that holds node_modules. Each call reads and parses the whole
 * file again, so a caller with several checks should keep the result.
 */
function loadSdk(root) {
  const file = path.join(
    root,
    'node_modules/@nativescript/types-android/lib/android/android-platform-21-37-merged.d.ts',
  );
  return parseSdk(fs.readFileSync(file, 'utf8'));
}

module.exports = { compareStubs, loadSdk, parseSdk, parseStubs, tsType };
