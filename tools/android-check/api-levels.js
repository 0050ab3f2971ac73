// Finds SDK members above minSdk that our compiled code reaches without a version check. The
// compilers have already resolved every call, field and constructor (overloads, Kotlin property
// syntax, inherited members), so the members come from the class files (javap) and only the guard
// around each use is read from the source. Constants are inlined by the compilers and never crash,
// so they are not counted.
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { scan } = require('./extract-api.js');

/** Each class file's source name, supertypes and references to other classes' members, with lines. */
function readClasses(classFiles) {
  if (classFiles.length === 0) return [];
  const result = spawnSync('javap', ['-c', '-l', '-p', ...classFiles], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`javap failed:\n${result.stderr}`);
  const classes = [];
  let cls;
  let method;
  for (const line of result.stdout.split('\n')) {
    let m;
    if ((m = /^Compiled from "(.+)"$/.exec(line))) {
      cls = { source: m[1], refs: [] };
      classes.push(cls);
    } else if (
      cls &&
      !cls.name &&
      (m =
        /\b(?:class|interface) ([\w.$]+)(?:<.*?>)?(?: extends ([\w.$, <>?]+?))?(?: implements ([\w.$, <>?]+))? \{$/.exec(
          line,
        ))
    ) {
      cls.name = m[1];
      cls.supers = [m[2], m[3]]
        .filter(Boolean)
        .flatMap((s) => s.replace(/<[^>]*>/g, '').split(','))
        .map((s) => s.trim());
    } else if ((m = /^\s{2}\S.*\);$|^\s{2}\S.*;$/.exec(line)) && !/^\s{4}/.test(line)) {
      method = { refs: [], lines: [] };
      cls?.refs.push(method);
    } else if (
      method &&
      (m = /^\s+(\d+): (\w+).*\/\/ (Method|InterfaceMethod|Field|class) (.+)$/.exec(line))
    ) {
      method.refs.push({ pc: Number(m[1]), op: m[2], kind: m[3], target: m[4] });
    } else if (method && (m = /^\s+line (\d+): (\d+)$/.exec(line))) {
      method.lines.push({ line: Number(m[1]), pc: Number(m[2]) });
    }
  }
  return classes.map((c) => ({
    ...c,
    uses: c.refs.flatMap((mth) =>
      mth.refs.map((r) => {
        // The line of an instruction is that of the last table entry at or before it.
        const entry = mth.lines.filter((l) => l.pc <= r.pc).sort((a, b) => b.pc - a.pc)[0];
        return { ...r, line: entry?.line };
      }),
    ),
  }));
}

const DESCRIPTOR = {
  I: 'number',
  J: 'number',
  S: 'number',
  B: 'number',
  F: 'number',
  D: 'number',
  C: 'number',
  Z: 'boolean',
  V: 'void',
};

/** `(ILjava/lang/String;[I)V` → ['number', 'string', 'number[]'] in the declarations' terms. */
function descriptorParams(desc) {
  const inner = /^\((.*)\)/.exec(desc)?.[1] ?? '';
  const out = [];
  for (let i = 0; i < inner.length;) {
    let dims = 0;
    while (inner[i] === '[') {
      dims++;
      i++;
    }
    let t;
    if (inner[i] === 'L') {
      const end = inner.indexOf(';', i);
      t = inner.slice(i + 1, end).replace(/[/$]/g, '.');
      i = end + 1;
      if (t === 'java.lang.String' || t === 'java.lang.CharSequence') t = 'string';
      else if (t === 'java.lang.Object') t = 'any';
    } else {
      t = DESCRIPTOR[inner[i]];
      i++;
    }
    out.push(t + '[]'.repeat(dims));
  }
  return out;
}

/**
 * The SDK member a reference lands on, looked up in the stubs (whose levels are checked against the
 * SDK) through our own classes' supertypes: { label, level } or null.
 */
function sdkMemberOf(ref, stubs, sdk, ownSupers) {
  let owner;
  let name = null;
  let desc = '';
  if (ref.kind === 'class') {
    owner = ref.target.replace(/"/g, '');
  } else {
    const m = /^(.+)\.([\w$<>"]+):(.+)$/.exec(ref.target);
    if (!m) return null;
    [, owner, name, desc] = m;
    name = name.replace(/"/g, '');
  }
  owner = owner.replace(/[/$]/g, '.');
  if (owner.startsWith('[')) return null;
  const queue = [owner];
  const seen = new Set();
  while (queue.length) {
    const cls = queue.shift();
    if (seen.has(cls)) continue;
    seen.add(cls);
    const stub = stubs.get(cls);
    if (stub && cls.startsWith('android.')) {
      if (name === null) return stub.since ? { label: cls, level: stub.since } : null;
      const kind = name === '<init>' ? 'ctor' : ref.kind === 'Field' ? 'field' : 'method';
      const params = kind === 'field' ? null : descriptorParams(desc);
      const member = stub.members.find(
        (m) =>
          m.kind === kind &&
          m.name === name &&
          (params === null ||
            (m.params.length === params.length &&
              m.params.every((p, i) => p.type === params[i] || p.type === 'any'))),
      );
      if (member) {
        const level = member.since ?? stub.since;
        const simple = cls.slice(cls.search(/\.[A-Z]/) + 1);
        const count = member.params?.length ?? 0;
        const shape = kind === 'field' ? '' : `(${count} argument${count === 1 ? '' : 's'})`;
        const label = `${simple}${kind === 'ctor' ? ' constructor' : `.${name}`}${shape}`;
        return level ? { label, level, name, kind, cls } : null;
      }
      if (kind === 'ctor') return null;
    }
    queue.push(...(ownSupers.get(cls) ?? sdk.get(cls)?.supers ?? []));
  }
  return null;
}

// ── Guards in the source ────────────────────────────────────────────────────────────────────────

/** The level a condition proves when true (`then`) and when false (`otherwise`). */
function conditionLevels(cond, codes) {
  const level = (v) => (/^\d+$/.test(v) ? Number(v) : codes.get(v.split('.').pop()));
  const flip = { '<=': '>=', '<': '>', '>=': '<=', '>': '<' };
  const re =
    /(?:Build\.)?VERSION\.SDK_INT\s*(>=|>|<=|<)\s*([\w.]+)|([\w.]+)\s*(<=|<|>=|>)\s*(?:Build\.)?VERSION\.SDK_INT/;
  const compare = (part) => {
    const m = re.exec(part);
    const n = m && level(m[2] ?? m[3]);
    return n === undefined || n === null ? null : { op: m[1] ?? flip[m[4]], n };
  };
  const out = { then: 0, otherwise: 0 };
  // True, every && part holds; false, every || part fails.
  if (!/\|\|/.test(cond)) {
    for (const c of cond.split('&&').map(compare)) {
      if (c?.op === '>=') out.then = Math.max(out.then, c.n);
      if (c?.op === '>') out.then = Math.max(out.then, c.n + 1);
    }
  }
  if (!/&&/.test(cond)) {
    for (const c of cond.split('||').map(compare)) {
      if (c?.op === '<') out.otherwise = Math.max(out.otherwise, c.n);
      if (c?.op === '<=') out.otherwise = Math.max(out.otherwise, c.n + 1);
    }
  }
  return out;
}

/** The condition of an `if (...)` whose closing parenthesis ends `text` (ignoring trailing space). */
function trailingIf(text) {
  const t = text.replace(/\s+$/, '');
  if (!t.endsWith(')')) return null;
  let depth = 0;
  for (let i = t.length - 1; i >= 0; i--) {
    if (t[i] === ')') depth++;
    else if (t[i] === '(' && --depth === 0) {
      return /\bif\s*$/.test(t.slice(0, i)) ? t.slice(i + 1, t.length - 1) : null;
    }
  }
  return null;
}

const KOTLIN_FUNCTION = /\b(?:fun\s+(?:<[^>]*>\s*)?(?:[\w.]+\.)?(\w+)|(constructor))\s*\(/g;
const JAVA_METHOD = /[\w.<>[\], ?]+\s+(\w+)\s*\([^)]*\)\s*(?:throws [\w., ]+)?\s*$/;
const CONTROL = /\b(?:if|while|for|catch|switch|synchronized)\s*\(/;

/** The last function or constructor declared in `text` (a block's header or a statement), or null. */
function declarationIn(text, kotlin) {
  if (kotlin) {
    const all = [...text.matchAll(KOTLIN_FUNCTION)];
    const last = all[all.length - 1];
    if (!last || CONTROL.test(text.slice(last.index))) return null;
    return { index: last.index, name: last[1], constructor: Boolean(last[2]) };
  }
  const m = JAVA_METHOD.exec(text);
  if (
    !m ||
    CONTROL.test(m[0]) ||
    /\bnew\s+[\w.<>]+\s*\([^)]*\)\s*$/.test(text) ||
    /\b(?:return|throw|else)\s+\w+\s*\(/.test(m[0])
  )
    return null;
  return { index: m.index + m[0].search(/\S/), name: m[1], constructor: false };
}

class Source {
  constructor(file, text) {
    this.file = file;
    this.text = text;
    this.src = scan(text, file.endsWith('.kt') ? 'kt' : 'java');
    this.lineStarts = [0];
    for (let i = 0; i < text.length; i++) if (text[i] === '\n') this.lineStarts.push(i + 1);
  }

  offsetOf(line, names) {
    const start = this.lineStarts[line - 1] ?? 0;
    const end = this.lineStarts[line] ?? this.text.length;
    const lineText = this.text.slice(start, end);
    for (const name of names) {
      const at = lineText.search(new RegExp(`\\b${name}\\b`));
      if (at >= 0) return start + at;
    }
    return start + lineText.search(/\S|$/);
  }

  lineOf(offset) {
    let lo = 0;
    let hi = this.lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.lineStarts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo + 1;
  }

  /** Code before `at` back to the previous brace or semicolon: a statement or a block's header. */
  segmentBefore(at) {
    const { code, text } = this.src;
    let i = at - 1;
    while (i >= 0 && !(code[i] && '{};'.includes(text[i]))) i--;
    return { start: i + 1, text: text.slice(i + 1, at) };
  }

  enclosingOpen(at) {
    const { code, text, depth } = this.src;
    const d = depth[at];
    for (let i = at - 1; i >= 0; i--) if (code[i] && text[i] === '{' && depth[i] === d - 1) return i;
    return -1;
  }

  matchingOpen(close) {
    const { code, text, depth } = this.src;
    for (let i = close - 1; i >= 0; i--)
      if (code[i] && text[i] === '{' && depth[i] === depth[close]) return i;
    return -1;
  }
}

/** A declaration header's API annotation (`@RequiresApi(..)` or `@TargetApi(..)`), or 0. */
function annotatedLevel(header, codes) {
  const m = /@(?:RequiresApi|TargetApi)\((?:api\s*=\s*|value\s*=\s*)?([\w.]+)\)/.exec(header);
  if (!m) return 0;
  return /^\d+$/.test(m[1]) ? Number(m[1]) : (codes.get(m[1].split('.').pop()) ?? 0);
}

/**
 * Whether the code at `at` runs only at `level` or above: under an `if` on SDK_INT, after an early
 * return on it, or in a function annotated for the level whose callers are all guarded.
 */
function isGuarded(sources, source, at, level, codes, depth = 0) {
  let pos = at;
  const kotlin = source.file.endsWith('.kt');
  const { code, depth: depths, text } = source.src;
  // An `if (...)` earlier on the same line, or the else of one.
  const lineText = text.slice(source.lineStarts[source.lineOf(at) - 1], at);
  const inline = /\bif\s*\(([^{}]*)\)\s*(?:[^{}]*?\belse\b)?/.exec(lineText);
  if (inline) {
    const cond = conditionLevels(inline[1], codes);
    if ((/\belse\b/.test(inline[0]) ? cond.otherwise : cond.then) >= level) return true;
  }
  for (;;) {
    // An expression-bodied function or a constructor without a body around the position.
    const stmt = source.segmentBefore(pos);
    const decl = kotlin ? declarationIn(stmt.text, true) : null;
    if (decl) {
      const verdict = declarationGuarded(sources, source, stmt, decl, level, codes, depth);
      if (typeof verdict === 'boolean') return verdict;
      pos = verdict.from;
      continue;
    }
    const open = source.enclosingOpen(pos);
    if (open < 0) return false;
    // An earlier `if (SDK_INT < N) return` in the same block.
    const body = text.slice(open + 1, pos);
    for (const m of body.matchAll(/\bif\s*\(([^{}]*?)\)\s*(?:\{\s*)?return\b/g)) {
      const i = open + 1 + m.index;
      if (code[i] && depths[i] === depths[open] + 1 && conditionLevels(m[1], codes).otherwise >= level)
        return true;
    }
    const header = source.segmentBefore(open);
    const cond = trailingIf(header.text);
    if (cond !== null) {
      if (conditionLevels(cond, codes).then >= level) return true;
    } else if (/^\s*else\s*$/.test(header.text) && text[header.start - 1] === '}') {
      const ifOpen = source.matchingOpen(header.start - 1);
      const ifCond = ifOpen >= 0 ? trailingIf(source.segmentBefore(ifOpen).text) : null;
      if (ifCond !== null && conditionLevels(ifCond, codes).otherwise >= level) return true;
    } else {
      const fn = declarationIn(header.text, kotlin);
      if (fn) {
        const verdict = declarationGuarded(sources, source, header, fn, level, codes, depth);
        if (typeof verdict === 'boolean') return verdict;
        pos = verdict.from;
        continue;
      }
      if (
        /\b(?:class|interface|object|enum)\b[^(=]*$/.test(header.text) &&
        !/=\s*object\b/.test(header.text)
      ) {
        return annotatedLevel(header.text, codes) >= level;
      }
    }
    pos = open;
  }
}

/** A function or constructor annotated for `level`, whose every call in our sources is guarded. */
function declarationGuarded(sources, source, segment, decl, level, codes, depth) {
  const lineStart = segment.text.lastIndexOf('\n', decl.index);
  // Annotations on the declaration's own lines; a previous declaration's line does not count.
  const own = segment.text.slice(0, decl.index).split('\n');
  const annotations = [];
  for (let i = own.length - 1; i >= 0; i--) {
    const l = own[i].trim();
    if (i === own.length - 1 || l.startsWith('@') || l === '') annotations.push(l);
    else break;
  }
  if (annotatedLevel(annotations.join('\n'), codes) < level) {
    // A member of an object expression runs only once the object exists: its creation decides.
    const outer = source.enclosingOpen(segment.start + decl.index);
    const outerHeader = outer >= 0 ? source.segmentBefore(outer).text : '';
    if (/\bobject\s*:/.test(outerHeader) && !/\bobject\s+\w+/.test(outerHeader)) return { from: outer };
    return false;
  }
  if (/\boverride\b/.test(segment.text.slice(lineStart + 1))) return true;
  if (depth > 4) return false;
  const name = decl.name;
  let callee;
  let arity = null;
  if (decl.constructor) {
    // A constructor is called by its class's name.
    const cls = /\bclass\s+(\w+)/.exec(
      source.segmentBefore(source.enclosingOpen(segment.start + decl.index)).text,
    )?.[1];
    if (!cls) return false;
    callee = cls;
    arity = countArgs(segment.text, decl.index + segment.text.slice(decl.index).indexOf('('));
  } else {
    callee = name;
  }
  // A private function is called only from its own file.
  const isPrivate = /\bprivate\b/.test(segment.text.slice(lineStart + 1, decl.index));
  for (const other of isPrivate ? [source] : sources) {
    const { code, text } = other.src;
    for (const m of text.matchAll(new RegExp(`\\b${callee}\\s*\\(`, 'g'))) {
      if (!code[m.index]) continue;
      const before = text.slice(Math.max(0, m.index - 40), m.index);
      if (/\b(?:fun|class|new)\s+$/.test(before) && !/\bnew\s+$/.test(before)) continue;
      if (arity !== null && countArgs(text, m.index + m[0].length - 1) !== arity) continue;
      if (other === source && m.index >= segment.start && m.index <= segment.start + segment.text.length)
        continue;
      if (!isGuarded(sources, other, m.index, level, codes, depth + 1)) return false;
    }
  }
  return true;
}

/** Top-level arguments of the call whose `(` is at `open`. */
function countArgs(text, open) {
  let depth = 0;
  let args = 0;
  let any = false;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if ('([{<'.includes(c)) depth++;
    else if (')]}>'.includes(c)) {
      depth--;
      if (depth === 0) return any ? args + 1 : 0;
    } else if (c === ',' && depth === 1) args++;
    else if (depth === 1 && !/\s/.test(c)) any = true;
  }
  return args;
}

/**
 * `file:line: message` for every use of an SDK member above `minSdk` that no version check covers.
 * `classDir` holds the compiled classes of `sourceFiles` (paths as they should be reported).
 */
function checkApiLevels({ classDir, sourceFiles, stubs, sdk, minSdk, label = (f) => f }) {
  const codes = versionCodes(sdk);
  const classFiles = fs.existsSync(classDir)
    ? fs
        .readdirSync(classDir, { recursive: true })
        .filter((f) => f.endsWith('.class'))
        .map((f) => path.join(classDir, f))
    : [];
  const classes = readClasses(classFiles);
  const ownSupers = new Map(classes.map((c) => [c.name, c.supers ?? []]));
  const sources = sourceFiles.map((f) => new Source(f, fs.readFileSync(f, 'utf8')));
  const byName = new Map();
  for (const s of sources) {
    const pkg = /^\s*package\s+([\w.]+)/m.exec(s.text)?.[1] ?? '';
    byName.set(`${pkg}/${path.basename(s.file)}`, s);
  }
  const findings = new Set();
  for (const cls of classes) {
    const pkg = cls.name?.includes('.') ? cls.name.slice(0, cls.name.lastIndexOf('.')) : '';
    const source = byName.get(`${pkg}/${cls.source}`);
    if (!source) continue;
    for (const use of cls.uses) {
      if (!use.line || use.line > source.lineStarts.length) continue;
      const member = sdkMemberOf(use, stubs, sdk, ownSupers);
      if (!member || member.level <= minSdk) continue;
      const names = [];
      if (member.kind === 'ctor') names.push(member.cls.split('.').pop(), 'super', 'this');
      else if (member.name) {
        names.push(member.name);
        const prop = /^(?:get|is|set)([A-Z]\w*)$/.exec(member.name)?.[1];
        if (prop)
          names.push(
            prop[0].toLowerCase() + prop.slice(1),
            member.name.startsWith('is') ? member.name : prop,
          );
      }
      const at = source.offsetOf(use.line, names);
      if (isGuarded(sources, source, at, member.level, codes)) continue;
      findings.add(
        `${label(source.file)}:${source.lineOf(at)}: ${member.label} is API ${member.level} (minSdk ${minSdk}): check Build.VERSION.SDK_INT first, or mark the function @RequiresApi(${member.level}) and check at its callers`,
      );
    }
  }
  return [...findings];
}

/**
 * Whether the code at `at` in `text` runs only below `level`: in the else of a check for `level`
 * or more, in the branch of a check for less, within the function it is in.
 */
function runsOnlyBelow(file, text, at, level, codes) {
  const source = new Source(file, text);
  const lineText = text.slice(source.lineStarts[source.lineOf(at) - 1], at);
  const inline = /\bif\s*\(([^{}]*)\)\s*(?:[^{}]*?\belse\b)?/.exec(lineText);
  if (inline) {
    const cond = conditionLevels(inline[1], codes);
    if ((/\belse\b/.test(inline[0]) ? cond.then : cond.otherwise) >= level) return true;
  }
  const kotlin = file.endsWith('.kt');
  for (let pos = at; ;) {
    const open = source.enclosingOpen(pos);
    if (open < 0) return false;
    const header = source.segmentBefore(open);
    const cond = trailingIf(header.text);
    if (cond !== null) {
      if (conditionLevels(cond, codes).otherwise >= level) return true;
    } else if (/^\s*else\s*$/.test(header.text) && text[header.start - 1] === '}') {
      const ifOpen = source.matchingOpen(header.start - 1);
      const ifCond = ifOpen >= 0 ? trailingIf(source.segmentBefore(ifOpen).text) : null;
      if (ifCond !== null && conditionLevels(ifCond, codes).then >= level) return true;
    } else if (declarationIn(header.text, kotlin)) {
      return false;
    }
    pos = open;
  }
}

/** Build.VERSION_CODES names → levels, from the SDK's declarations. */
const versionCodes = (sdk) =>
  new Map(
    (sdk.get('android.os.Build.VERSION_CODES')?.members ?? [])
      .filter((m) => m.value)
      .map((m) => [m.name, Number(m.value)]),
  );

/** For tests: whether the first `name` on `line` of `file` (in `texts`, file → text) runs only at `level`+. */
function guardedAt(texts, file, line, name, level, codes) {
  const sources = Object.entries(texts).map(([f, t]) => new Source(f, t));
  const source = sources.find((s) => s.file === file);
  return isGuarded(sources, source, source.offsetOf(line, [name]), level, codes);
}

module.exports = { checkApiLevels, guardedAt, runsOnlyBelow, versionCodes };
