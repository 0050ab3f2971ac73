// Copies the signatures of chosen declarations out of library sources (Kotlin or Java) and gives
// them bodies that do nothing, so our native code compiles against the API of the exact versions
// in node_modules without compiling the libraries themselves.
'use strict';

/** Marks what is code (not comment, string or char literal) and the brace depth of every char. */
function scan(text, lang) {
  // One pass over the text. `i` is shared with `skipString`, which moves it past a whole literal.
  // Characters that reach the last branch get `code` 1; comments, quotes and literal contents keep
  // 0 but still receive the depth around them.
  const n = text.length;
  const code = new Uint8Array(n);
  const depth = new Int32Array(n);
  let d = 0;
  let i = 0;
  const skipString = (quoteLen) => {
    // Kotlin templates may hold braces and strings of their own: they are part of the literal.
    const raw = quoteLen === 3;
    i += quoteLen;
    while (i < n) {
      // A backslash hides the next character, so `\"` does not end the string. Raw strings have no
      // escapes and skip this step.
      if (!raw && text[i] === '\\') {
        i += 2;
        continue;
      }
      if (raw ? text.startsWith('"""', i) : text[i] === '"') {
        i += quoteLen;
        // A raw string may end in more than three quotes; the extra ones belong to the literal, so
        // they are passed over here instead of opening a new string.
        while (raw && text[i] === '"') i++;
        return;
      }
      if (lang === 'kt' && text[i] === '$' && text[i + 1] === '{') {
        // `i` now stands on the `{` of the template, so the first turn raises `inner` to 1 and the
        // loop ends after the matching brace. A string inside the template goes through
        // `skipString` again, so a brace or quote in it is not counted.
        let inner = 0;
        i += 1;
        do {
          if (text[i] === '{') inner++;
          else if (text[i] === '}') inner--;
          else if (text[i] === '"') {
            skipString(text.startsWith('"""', i) ? 3 : 1);
            continue;
          }
          i++;
        } while (i < n && inner > 0);
        continue;
      }
      i++;
    }
  };
  while (i < n) {
    const start = i;
    const c = text[i];
    if (c === '/' && text[i + 1] === '/') {
      while (i < n && text[i] !== '\n') i++;
    } else if (c === '/' && text[i + 1] === '*') {
      // A comment without an end runs to the end of the text.
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? n : end + 2;
    } else if (c === '"') {
      skipString(text.startsWith('"""', i) ? 3 : 1);
    } else if (c === "'") {
      i++;
      while (i < n && text[i] !== "'") i += text[i] === '\\' ? 2 : 1;
      i++;
    } else {
      // The depth drops before a `}` is recorded and rises after a `{` is, so both braces of a
      // pair carry the outer depth: `a{b}c` gives 0, 0, 1, 0, 0. The searches for containers and
      // for Java statement ends rely on this.
      if (c === '}') d--;
      code[i] = 1;
      depth[i] = d;
      if (c === '{') d++;
      i++;
      continue;
    }
    for (let k = start; k < i && k < n; k++) depth[k] = d;
  }
  return { text, code, depth, lang };
}

const OPEN = { '(': ')', '[': ']', '{': '}', '<': '>' };

/** Index just past the bracket group that opens at `at`. */
function skipGroup(src, at) {
  // `<` counts as a bracket just when the group itself opens with it, because elsewhere it may
  // mean "less than". The `>` of an arrow is jumped over, so `<(A) -> B>` closes at its last
  // character.
  const { text, code } = src;
  const stack = [];
  for (let i = at; i < text.length; i++) {
    if (!code[i]) continue;
    const c = text[i];
    if (c === '(' || c === '[' || c === '{' || (c === '<' && text[at] === '<')) stack.push(OPEN[c]);
    else if (c === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i + 1;
    } else if (c === '-' && text[i + 1] === '>') i++;
  }
  throw new Error(`unbalanced ${text[at]} at ${lineOf(text, at)}`);
}

const lineOf = (text, at) => text.slice(0, at).split('\n').length;

const skipSpace = (text, i) => {
  while (i < text.length && /\s/.test(text[i])) i++;
  return i;
};

// Annotations that carry meaning for callers; others are dropped unless they are stand-ins too.
const KEPT_ANNOTATIONS = new Set([
  'JvmName',
  'JvmStatic',
  'JvmOverloads',
  'JvmField',
  'Deprecated',
  'PublishedApi',
  'DslMarker',
  'FunctionalInterface',
  'Nullable',
  'NonNull',
]);

/**
 * Start of the declaration whose keyword is at `at`: walks back over modifiers and annotations
 * (with their argument lists) until the previous statement.
 */
function declarationStart(src, at) {
  const { text, code } = src;
  let i = at;
  for (;;) {
    let j = i - 1;
    while (j >= 0 && /\s/.test(text[j])) j--;
    // Whitespace before the start is not part of the declaration, so `i` is returned and not `j`.
    // A comment or literal here is not code and ends the walk, which keeps a doc comment out of
    // the signature.
    if (j < 0 || !code[j]) return i;
    if (text[j] === ')') {
      // An annotation's arguments: find the group's start, then the annotation name before it.
      let level = 0;
      let k = j;
      for (; k >= 0; k--) {
        if (!code[k]) continue;
        if (text[k] === ')') level++;
        else if (text[k] === '(' && --level === 0) break;
      }
      const before = /@[\w.:]+\s*$/.exec(text.slice(Math.max(0, k - 200), k));
      if (!before) return i;
      i = k - before[0].length;
      continue;
    }
    const word = /[@\w.:]+$/.exec(text.slice(Math.max(0, j - 200), j + 1));
    if (!word) return i;
    const token = word[0];
    if (token.startsWith('@') || MODIFIERS.has(token)) {
      i = j + 1 - token.length;
      continue;
    }
    return i;
  }
}

const MODIFIERS = new Set(
  (
    'public private internal protected open abstract final sealed data enum annotation inline value ' +
    'inner override suspend operator infix tailrec external const lateinit crossinline static ' +
    'synchronized native default transient volatile strictfp companion'
  ).split(' '),
);

/** Drops annotations that are not kept; `known` holds stand-in and stub simple names. */
function filterAnnotations(head, known) {
  // Copies the text character by character and leaves out unwanted annotations together with their
  // arguments. An `@` counts as an annotation at the start or after whitespace.
  let out = '';
  let i = 0;
  while (i < head.length) {
    if (head[i] === '@' && (i === 0 || /\s/.test(head[i - 1]))) {
      const m = /^@(?:[a-z]+:)?([\w.]+)/.exec(head.slice(i));
      let end = i + m[0].length;
      const afterName = end;
      if (head[skipSpace(head, end)] === '(') {
        let level = 0;
        for (let k = skipSpace(head, end); k < head.length; k++) {
          if (head[k] === '(') level++;
          else if (head[k] === ')' && --level === 0) {
            end = k + 1;
            break;
          }
        }
      }
      const simple = m[1].split('.').pop();
      if (KEPT_ANNOTATIONS.has(simple) || known.has(simple)) {
        out += head.slice(i, end);
        i = end;
        continue;
      }
      i = end;
      while (i < head.length && /[ \t]/.test(head[i])) i++;
      if (end === afterName && head[i] === '\n' && !out.endsWith('\n')) out = out.trimEnd() + '\n';
      continue;
    }
    out += head[i];
    i++;
  }
  // Closes up the blank lines that dropped annotations leave behind.
  return out.replace(/\n\s*\n/g, '\n');
}

/** Replaces each default value in a Kotlin parameter list (text from "(" to ")") by TODO(). */
function stubDefaults(params) {
  // `level` is 1 directly inside the outer parentheses, the one place where `=` starts a default
  // value. The arrow of a function type is copied whole.
  let out = '';
  let level = 0;
  for (let i = 0; i < params.length; i++) {
    const c = params[i];
    if ('([{'.includes(c)) level++;
    if (')]}'.includes(c)) level--;
    if (c === '-' && params[i + 1] === '>') {
      out += '->';
      i++;
      continue;
    }
    if (level === 1 && c === '=' && params[i + 1] !== '=') {
      let k = i + 1;
      let inner = 0;
      for (; k < params.length; k++) {
        const d = params[k];
        if ('([{'.includes(d)) inner++;
        else if (')]}'.includes(d)) {
          if (inner === 0) break;
          inner--;
        } else if (d === ',' && inner === 0) break;
        else if (d === '"') k = params.indexOf('"', k + 1);
      }
      out += '= TODO()';
      // Steps back by one so that the outer loop still sees the comma or closing bracket and keeps
      // `level` right.
      i = k - 1;
      continue;
    }
    out += c;
  }
  return out;
}

/**
 * Runs the pattern over the raw text, then keeps hits that are code and lie exactly at
 * `bodyDepth`. A local variable or a member of a nested class lies deeper and is left out. `at`
 * points to the first group, usually the keyword, and `match` lets callers read the other groups.
 */
function findKeyword(src, from, to, bodyDepth, pattern) {
  const { text, code, depth } = src;
  const re = new RegExp(pattern, 'g');
  re.lastIndex = from;
  const hits = [];
  let m;
  while ((m = re.exec(text)) && m.index < to) {
    const at = m.index + (m[1] ? m[0].indexOf(m[1]) : 0);
    if (code[at] && depth[at] === bodyDepth) hits.push({ at, match: m });
  }
  return hits;
}

/** The Kotlin or Java container (class, interface, object, enum) named `name` inside [from, to). */
function findContainer(src, name, from, to, bodyDepth) {
  const { text } = src;
  const pattern =
    src.lang === 'kt'
      ? `\\b(class|interface|object)\\s+${name}\\b`
      : `\\b(class|interface|enum|@interface)\\s+${name}\\b`;
  const [hit] = findKeyword(src, from, to, bodyDepth, pattern);
  if (!hit) return null;
  let start = declarationStart(src, hit.at);
  if (src.lang === 'kt' && text.slice(start, hit.at).includes('companion')) start = hit.at;
  // The header ends at the body's "{" at this depth, or at the end of a body-less declaration.
  let i = hit.at;
  let open = -1;
  for (; i < to; i++) {
    if (!src.code[i]) continue;
    const c = text[i];
    if (c === '(' || c === '<' || c === '[') {
      // Jumps over constructor parameters and type arguments, so a `{` in a default lambda is not
      // taken for the body. The loop adds the 1 that is subtracted here.
      i = skipGroup(src, i) - 1;
      continue;
    }
    if (c === '{') {
      open = i;
      break;
    }
    if (c === '}' || c === ';') break;
    if (c === '\n' && src.lang === 'kt') {
      // A line break ends a body-less header unless the code around it continues the header
      // (comments between a ":" and the supertypes do not count).
      let n = i;
      // `n` finds the next code character and `p` the previous one, past spaces and comments.
      // `class A` with `: B` on the next line goes on because of `n`; `class A :` with `B` below
      // goes on because of `p`.
      while (n < to && (/\s/.test(text[n]) || !src.code[n])) n++;
      let p = i - 1;
      while (p > 0 && (/\s/.test(text[p]) || !src.code[p])) p--;
      if (!':,{('.includes(text[n]) && !':,('.includes(text[p])) break;
    }
  }
  const headerEnd = open >= 0 ? open : i;
  // `skipGroup` returns the place after the `}`, so one less puts `bodyEnd` on the brace itself
  // and keeps it out of the body.
  const close = open >= 0 ? skipGroup(src, open) - 1 : headerEnd;
  return {
    kind: hit.match[1],
    start,
    header: text.slice(start, headerEnd).trim(),
    headerEnd,
    bodyStart: open + 1,
    bodyEnd: close,
    bodyDepth: bodyDepth + 1,
  };
}

/** Signature of a Kotlin fun/val/var/constructor whose keyword is at `at`, with its body stubbed. */
function kotlinMember(src, at, keyword, inInterface, declaredType) {
  // Builds `head` from the modifiers, the name and the parameters, moving `i` along as it goes. It
  // then reads the type, and what follows the type decides which body the signature gets.
  const { text, code } = src;
  const start = declarationStart(src, at);
  let i = at + keyword.length;
  // A native (JNI) member gets a stand-in body instead.
  let head = stripComments(src, start, at + keyword.length).replace(/\bexternal\s+/, '');
  if (keyword === 'fun' || keyword === 'constructor') {
    i = skipSpace(text, i);
    // Type parameters come before the name, as in `fun <reified R> Run(`. They are copied first
    // because they may hold parentheses of their own, which would mislead the search for the
    // parameter list.
    if (text[i] === '<') {
      const end = skipGroup(src, i);
      head += ' ' + text.slice(i, end);
      i = end;
    }
    const paren = text.indexOf('(', i);
    head += ' ' + text.slice(i, paren).trim();
    const end = skipGroup(src, paren);
    head += stubDefaults(text.slice(paren, end));
    i = end;
  } else {
    const nameEnd = /^\s*[\w.<>?, ]*?(\w+)\b/.exec(text.slice(i));
    head += text.slice(i, i + nameEnd[0].length);
    i += nameEnd[0].length;
  }
  // Return or property type, up to the body, an initialiser, a delegate or the end of the line.
  let type = '';
  let j = skipSpace(text, i);
  if (text[j] === ':' && keyword !== 'constructor') {
    let k = j + 1;
    for (; k < text.length; k++) {
      if (!code[k]) continue;
      const c = text[k];
      if (c === '(' || c === '<' || c === '[') {
        k = skipGroup(src, k) - 1;
        continue;
      }
      if (c === '-' && text[k + 1] === '>') {
        k++;
        continue;
      }
      // A line break ends the type, but one inside brackets does not, because the group was
      // skipped above. That lets a function type span lines.
      if (c === '{' || c === '=' || c === '\n' || c === '}' || c === ';') break;
      if (/\b(by|where|get|set)\b/.test(text.slice(k, k + 5)) && /\s/.test(text[k - 1])) break;
    }
    type = text.slice(j + 1, k).trim();
    // Moves over line breaks as well, so a getter on the line after `val label: String` is seen as
    // the property's body.
    j = skipSpace(text, k);
  } else if (keyword === 'constructor' && text[j] === ':') {
    // Delegation to another constructor stays: it picks which overload the stand-in offers.
    const call = /^:\s*(this|super)\s*/.exec(text.slice(j));
    const paren = j + call[0].length;
    const end = skipGroup(src, paren);
    head += ' : ' + call[1] + text.slice(paren, end).replace(/\s+/g, ' ');
    j = skipSpace(text, end);
  }
  // An interface member counts as abstract just when it has no body, initialiser, getter or
  // delegate. One with a default implementation must keep a body, or classes would be forced to
  // implement it.
  const hasBody = text[j] === '{' || text[j] === '=' || /^(get|by)\b/.test(text.slice(j));
  const isAbstract = /\babstract\b/.test(head) || (inInterface && !hasBody);
  // A type written in the source wins over the one given in the list.
  const finalType = type || declaredType;
  if (keyword === 'fun') {
    if (isAbstract) return `${head}${type ? `: ${type}` : ''}`;
    if (finalType) return `${head}: ${finalType}${finalType === 'Unit' ? ' {}' : ' = TODO()'}`;
    // The return type of an expression body is inferred from code that is thrown away, so the list
    // has to supply it. A block body without a type returns `Unit` and needs no help.
    if (text[j] === '=') throw new Error(`needs a declared type (name => Type): ${head.trim()}`);
    return `${head} {}`;
  }
  if (keyword === 'constructor') return `${head} {}`;
  if (!finalType) throw new Error(`needs a declared type (name => Type): ${head.trim()}`);
  // Kotlin does not allow `lateinit` on a property with its own getter, and a getter is what the
  // stub receives below.
  const cleanHead = head.replace(/\blateinit\s+/, '');
  if (/\bconst\b/.test(head)) {
    // A `const` needs a compile-time value and cannot have a getter, so the real initialiser is
    // kept, up to the end of the line or a semicolon.
    const init = /^=\s*([^\n;]+)/.exec(text.slice(j));
    return `${cleanHead}: ${finalType} = ${init[1].trim()}`;
  }
  if (isAbstract) return `${cleanHead}: ${finalType}`;
  // With a getter and a setter that ignores its value, a `var` has no backing field and so needs
  // no initialiser.
  const setter = keyword === 'var' ? '\nset(value) {}' : '';
  return `${cleanHead}: ${finalType} get() = TODO()${setter}`;
}

/** Signature of a Java method, constructor or field named `name` at `at`, its body stubbed. */
function javaMember(src, at, inInterface) {
  const { text, code } = src;
  let start = at;
  // Back to the previous statement end at this depth.
  for (let k = at - 1; k >= 0; k--) {
    // Walks back to the end of the previous statement: a `;` or the `}` of a sibling at this
    // depth, or the `{` of the enclosing body, which `scan` records one level lower. Deeper ones
    // belong to other members' bodies and are passed by.
    if (!code[k]) continue;
    if (';{}'.includes(text[k]) && src.depth[k] <= src.depth[at]) {
      if (text[k] === '}' && src.depth[k] === src.depth[at]) {
        start = k + 1;
        break;
      }
      if (text[k] !== '}') {
        start = k + 1;
        break;
      }
    }
  }
  start = skipSpace(text, start);
  const paren = skipSpace(text, at + /^\w+/.exec(text.slice(at))[0].length);
  // No parenthesis after the name means a field, which is kept as written up to its semicolon,
  // initialiser included.
  if (text[paren] !== '(') {
    const end = text.indexOf(';', at);
    return text.slice(start, end + 1).trim();
  }
  const end = skipGroup(src, paren);
  let k = end;
  // Passes over a `throws` clause, which so stays in the head. A `;` here means the method has no
  // body, and it is returned as it is.
  while (k < text.length && text[k] !== '{' && text[k] !== ';') k++;
  const head = stripComments(src, start, k).trim();
  if (text[k] === ';') return `${head};`;
  if (inInterface === 'ctor') {
    // The real call of the super constructor, so the stand-in builds on the same one.
    const body = stripComments(src, k + 1, skipGroup(src, k) - 1);
    // The super call counts if it comes first in the body, comments aside. `{ super(base);
    // mDelegate = createDelegate(); }` is cut to `{ super(base); }`; without such a call the body
    // is empty.
    const call = /^\s*(super\s*\([^;]*\);)/.exec(body);
    return `${head} {${call ? ` ${call[1]} ` : ''}}`;
  }
  // Looks for `void` before the first parenthesis, where the return type stands, so the parameters
  // have no say. Other methods throw, which Java accepts in place of a return value.
  if (/\bvoid\b/.test(head.slice(0, head.indexOf('('))) || inInterface === 'ctor') return `${head} {}`;
  return `${head} { throw new UnsupportedOperationException(); }`;
}

/** The text of [from, to) without comments (string literals stay). */
function stripComments(src, from, to) {
  const { text, code } = src;
  let out = '';
  let i = from;
  while (i < to) {
    if (!code[i] && text[i] === '/' && (text[i + 1] === '/' || text[i + 1] === '*')) {
      // A line comment is cut up to its line break, which stays and keeps the neighbouring lines
      // apart.
      const end = text[i + 1] === '/' ? text.indexOf('\n', i) : text.indexOf('*/', i) + 2;
      i = end < i ? to : end;
      continue;
    }
    out += text[i];
    i++;
  }
  return out;
}

/**
 * Extracts `wanted` ({ "Outer.Inner": ["member", "name(prefix", "name => Type"], "": [top-level] })
 * from one source file. `known` is the set of simple type names that exist (stand-ins and stubs).
 */
function extract(text, lang, wanted, known) {
  // Works in three steps: find the containers named by the paths, render them from the outside in,
  // and then choose the imports the result needs.
  const src = scan(text, lang);
  const pkg = new RegExp(lang === 'kt' ? '^package\\s+([\\w.]+)' : '^package\\s+([\\w.]+);', 'm').exec(
    text,
  )[1];
  // An import counts under its alias if it has one, since the code uses that name. Wildcard
  // imports do not match the pattern and are not carried over.
  const imports = [...text.matchAll(/^import\s+(static\s+)?([\w.]+)(?:\s+as\s+(\w+))?;?\s*$/gm)].map((m) => ({
    line: m[0].trim(),
    fqn: m[2],
    simple: m[3] ?? m[2].split('.').pop(),
  }));

  // The empty key stands for the file itself at depth 0, so top-level declarations are found in
  // the same way as members.
  const containers = new Map([['', { kind: 'file', bodyStart: 0, bodyEnd: text.length, bodyDepth: 0 }]]);
  const paths = Object.keys(wanted).sort((a, b) => a.split('.').length - b.split('.').length);
  for (const path of paths) {
    const parts = path ? path.split('.') : [];
    // Registers each outer container on the way down, so `Outer.Inner` works without an entry for
    // `Outer`. A search stays within the parent's body, so a class of the same name elsewhere is
    // not taken.
    for (let p = 1; p <= parts.length; p++) {
      const key = parts.slice(0, p).join('.');
      if (containers.has(key)) continue;
      const parent = containers.get(parts.slice(0, p - 1).join('.'));
      const found = findContainer(src, parts[p - 1], parent.bodyStart, parent.bodyEnd, parent.bodyDepth);
      if (!found) throw new Error(`${parts[p - 1]} not found in ${pkg}`);
      containers.set(key, found);
    }
  }

  const render = (key, indent) => {
    const c = containers.get(key);
    const inner = key ? indent + '  ' : '';
    // Entries that start with `-` are switches for the header, handled below, and not members.
    const members = (wanted[key] ?? [])
      .filter((e) => !e.startsWith('-'))
      .map((entry) => renderMember(c, entry, inner, key));
    // Picks direct children: `A.B` belongs to `A`, while `A.B.C` has one part too many and is
    // rendered by `A.B`.
    const children = [...containers.keys()].filter(
      (k) =>
        k !== key &&
        k.startsWith(key ? key + '.' : '') &&
        k.split('.').length === (key ? key.split('.').length + 1 : 1),
    );
    const nested = children.map((k) => render(k, inner));
    if (!key) return [...members, ...nested].join('\n\n');
    // Annotations are filtered while the line breaks are still there; then the header is folded
    // onto one line and trailing commas in parameter lists go.
    let header = filterAnnotations(stripComments(src, c.start, c.headerEnd), known).trim();
    header = header
      .replace(/\s+/g, ' ')
      .replace(/\(\s+/g, '(')
      .replace(/,\s*\)/g, ')');
    header = lang === 'kt' ? kotlinHeader(header, known) : javaHeader(header, known);
    // A class our code never constructs: its constructor would pull in the library's internals.
    if ((wanted[key] ?? []).includes('-constructor')) header = dropConstructor(header);
    // A class we only receive: abstract, so it need not implement the interface members listed.
    if ((wanted[key] ?? []).includes('-abstract'))
      header = header.replace(/\b(?:open |final )?class\b/, 'abstract class');
    let enumEntries = '';
    if (/\benum\b/.test(header)) {
      // Enum constants are the text up to the first semicolon. `A, B,` becomes `A, B;`, with the
      // semicolon that must stand before any members.
      const body = text.slice(c.bodyStart, c.bodyEnd);
      enumEntries =
        inner +
        body
          .split(';')[0]
          .replace(/\/\/.*$/gm, '')
          .trim()
          .replace(/\s+/g, ' ')
          .replace(/,$/, '') +
        ';';
    }
    const content = [enumEntries, ...members, ...nested].filter(Boolean).join('\n');
    return `${indent}${header} {\n${content}\n${indent}}`;
  };

  const renderMember = (c, entry, indent, key) => {
    // `runOn(queue: Queue) => Builder` gives the name `runOn`, the type `Builder` and the prefix
    // `runOn(queue:Queue)`. Without a parenthesis there is no prefix, and each overload of that
    // name is taken.
    const [wanted, declaredType] = entry.split(/\s*=>\s*/);
    const name = wanted.split('(')[0].trim();
    const prefix = wanted.includes('(') ? wanted.replace(/\s+/g, '') : null;
    const inInterface = c.kind === 'interface';
    const out = [];
    if (lang === 'kt') {
      const pattern =
        name === 'constructor'
          ? '\\b(constructor)\\s*\\('
          : `\\b(fun)\\s+(?:<[^(]*?>\\s*)?(?:[\\w.<>?, ]+\\.)?${name}\\s*[(<]|\\b(val|var)\\s+(?:[\\w.<>?, ]+\\.)?${name}\\b`;
      for (const hit of findKeyword(src, c.bodyStart, c.bodyEnd, c.bodyDepth, pattern)) {
        const keyword = hit.match[1] ?? hit.match[2] ?? hit.match[3];
        const at = text.indexOf(keyword, hit.match.index);
        if (prefix && keyword === 'fun') {
          const paren = text.indexOf('(', at);
          const raw = stubDefaults(text.slice(at, skipGroup(src, paren)));
          if (!raw.replace(/\s+/g, '').includes(prefix.replace(/^/, ''))) continue;
        }
        const sig = kotlinMember(src, at, keyword, inInterface, declaredType);
        if (prefix && !sig.replace(/\s+/g, '').includes(prefix)) continue;
        out.push(indentBlock(filterAnnotations(sig, known).trim(), indent));
      }
    } else {
      // The pattern also finds uses of the name at this depth, such as a call in a field's
      // initialiser. Those after `new`, `return`, `=` or a dot are dropped below.
      for (const hit of findKeyword(src, c.bodyStart, c.bodyEnd, c.bodyDepth, `\\b(${name})\\s*[(;=]`)) {
        const sig = javaMember(
          src,
          hit.at,
          name === c.header.match(/(?:class|interface|enum)\s+(\w+)/)?.[1] ? 'ctor' : inInterface,
        );
        if (/^\s*(new|return|this|super)\b/.test(sig) || /[=.]\s*$/.test(text.slice(hit.at - 2, hit.at)))
          continue;
        if (prefix && !sig.replace(/\s+/g, '').includes(prefix)) continue;
        out.push(indentBlock(filterAnnotations(sig, known).trim(), indent));
      }
    }
    // Nothing found means the list and the library disagree, so it stops here instead of writing a
    // stub with a gap.
    if (out.length === 0) throw new Error(`${wanted} not found in ${pkg}${key ? '.' + key : ''}`);
    return out.join('\n');
  };

  const body = render('', '');
  // Taken from the finished body, so an import used just by dropped code goes too.
  const used = new Set(body.match(/\b\w+\b/g));
  const keptImports = imports
    .filter((imp) => used.has(imp.simple) && isResolvable(imp.fqn, known))
    .map((imp) => imp.line);
  const pkgLine = lang === 'kt' ? `package ${pkg}` : `package ${pkg};`;
  return { pkg, source: `${pkgLine}\n\n${keptImports.join('\n')}\n\n${body}\n` };
}

function indentBlock(text, indent) {
  // Trims each line first, so deeper indentation inside a signature is flattened to `indent`.
  return text
    .split('\n')
    .map((line) => indent + line.trim())
    .join('\n');
}

function isResolvable(fqn, known) {
  // The dot after the name matters: `kotlinx.` does not pass here and needs a known type like any
  // other library.
  if (/^(java|javax|kotlin)\./.test(fqn)) return true;
  const parts = fqn.split('.');
  return parts.some((p) => known.has(p)) && known.has(parts[parts.length - 1]);
}

const BUILTIN_SUPERTYPES = new Set(['Exception', 'RuntimeException', 'Throwable', 'Any', 'Enum', 'Object']);

/** Keeps only supertypes that exist here; defaults of the primary constructor become TODO(). */
function kotlinHeader(header, known) {
  let out = header;
  // Finds the primary constructor's parenthesis, also after type parameters or words such as
  // `internal constructor`.
  const paren = out.search(/\b(class|object|interface)\s+\w+\s*(<[^>]*>)?\s*(\w+\s+)?(constructor\s*)?\(/);
  if (paren >= 0) {
    const open = out.indexOf('(', paren);
    let level = 0;
    let close = open;
    for (; close < out.length; close++) {
      if (out[close] === '(') level++;
      else if (out[close] === ')' && --level === 0) break;
    }
    out = out.slice(0, open) + stubDefaults(out.slice(open, close + 1)) + out.slice(close + 1);
  }
  const colon = findTopLevelColon(out);
  if (colon < 0) return out;
  const supers = splitTopLevel(out.slice(colon + 1));
  // Compares simple names without arguments: of `InternalBase(converters), Shown`, just `Shown`
  // stays if `InternalBase` is unknown. If none stay, the colon goes as well.
  const keep = supers.filter((s) => {
    const simple = /^\s*([\w.]+)/.exec(s)[1].split('.').pop();
    return known.has(simple) || BUILTIN_SUPERTYPES.has(simple);
  });
  return keep.length
    ? `${out.slice(0, colon).trimEnd()} : ${keep.map((s) => s.trim()).join(', ')}`
    : out.slice(0, colon).trimEnd();
}

function dropConstructor(header) {
  const colon = findTopLevelColon(header);
  let head = colon < 0 ? header : header.slice(0, colon);
  let supers = colon < 0 ? '' : header.slice(colon + 1);
  head = head.replace(/\s*(\w+\s+)?(constructor\s*)?\([\s\S]*\)\s*$/, '').trimEnd();
  // Arguments to a supertype may name the constructor parameters that were just removed, so they
  // are emptied. `class A(val b: B) : C(b)` becomes `class A internal constructor() : C()`.
  supers = splitTopLevel(supers)
    .map((s) => s.trim().replace(/\([\s\S]*\)$/, '()'))
    .join(', ');
  const ctor = /\b(interface|object)\b/.test(head) ? '' : ' internal constructor()';
  return supers ? `${head}${ctor} : ${supers}` : `${head}${ctor}`;
}

function findTopLevelColon(text) {
  // Colons in a parameter list are at level 1 or deeper, so the one found introduces the
  // supertypes. Without one the result is -1.
  let level = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '-' && text[i + 1] === '>') i++;
    else if ('(<['.includes(c)) level++;
    else if (')>]'.includes(c)) level--;
    else if (c === ':' && level === 0) return i;
  }
  return -1;
}

function splitTopLevel(text) {
  // Commas inside brackets do not split: `Map<K, V>, Shown` gives two parts. Blank parts are
  // dropped, so an empty text gives an empty list.
  const parts = [];
  let level = 0;
  let last = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '-' && text[i + 1] === '>') i++;
    else if ('(<['.includes(c)) level++;
    else if (')>]'.includes(c)) level--;
    else if (c === ',' && level === 0) {
      parts.push(text.slice(last, i));
      last = i + 1;
    }
  }
  parts.push(text.slice(last));
  return parts.filter((p) => p.trim());
}

function javaHeader(header, known) {
  return header
    .replace(/\bimplements\s+([^{]+)$/, (_, list) => {
      // If no interface is known, the whole `implements` clause goes; an unknown superclass
      // likewise takes its `extends` with it.
      const keep = splitTopLevel(list).filter((s) => known.has(/^\s*([\w.]+)/.exec(s)[1].split('.').pop()));
      return keep.length ? `implements ${keep.map((s) => s.trim()).join(', ')}` : '';
    })
    .replace(/\bextends\s+([\w.]+)(<[^>]*>)?/, (all, name) => (known.has(name.split('.').pop()) ? all : ''))
    .trim();
}

/** A Kotlin raw string assigned to `name` (a code template a Gradle task writes), trimmed. */
function kotlinTemplate(text, name) {
  const m = new RegExp(`\\b${name}\\s*=\\s*"""`).exec(text);
  if (!m) throw new Error(`template ${name} not found`);
  const start = m.index + m[0].length;
  const body = text.slice(start, text.indexOf('"""', start));
  const lines = body.split('\n');
  // The smallest indent among lines with text. Blank lines are left out, as they would often bring
  // it down to 0 and leave the template indented.
  const margin = Math.min(...lines.filter((l) => l.trim()).map((l) => /^ */.exec(l)[0].length));
  return lines
    .map((l) => l.slice(margin))
    .join('\n')
    .trim();
}

module.exports = { extract, kotlinTemplate, scan };
