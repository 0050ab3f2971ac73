// eslint-disable-next-line @typescript-eslint/no-require-imports
const { guardedAt } = require('./api-levels.js');

/**
 * Levels for the names after Build.VERSION_CODES, handed to guardedAt so that a check against S
 * can be compared with 31. A check written with a plain number, such as 31 <= SDK_INT, needs no
 * entry here.
 */
const CODES = new Map([
  ['O', 26],
  ['R', 30],
  ['S', 31],
  ['TIRAMISU', 33],
]);

/** Whether the line marked `// here` is taken as running only on API 31 and above. */
function guarded(body: string, others: Record<string, string> = {}): boolean {
  const text = `package a\n\nimport android.os.Build\n\n${body}\n`;
  // findIndex counts from 0 and guardedAt is given a line counted from 1. A body without the
  // marker would give -1 + 1 = 0, which is no line, so each body needs one; the first marker wins.
  const line = text.split('\n').findIndex((l) => l.includes('// here')) + 1;
  return guardedAt({ 'A.kt': text, ...others }, 'A.kt', line, 'api31', 31, CODES);
}

describe('version checks around a use', () => {
  // Each row holds a title, Kotlin source and the expected answer. The level must hold on every
  // path to the marked line: "> R" means above 30 and so at least 31, while "ready || SDK_INT >=
  // S" can be entered on an older phone when ready is true.
  it.each([
    [
      'a then block',
      'fun f() {\n  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {\n    x.api31() // here\n  }\n}',
      true,
    ],
    [
      'a number and a reversed comparison',
      'fun f() {\n  if (31 <= Build.VERSION.SDK_INT) {\n    x.api31() // here\n  }\n}',
      true,
    ],
    [
      'a check one level too low',
      'fun f() {\n  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {\n    x.api31() // here\n  }\n}',
      false,
    ],
    [
      'a strict comparison with the level below',
      'fun f() {\n  if (Build.VERSION.SDK_INT > Build.VERSION_CODES.R) {\n    x.api31() // here\n  }\n}',
      true,
    ],
    [
      'the else of a "below" check',
      'fun f() {\n  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {\n    old()\n  } else {\n    x.api31() // here\n  }\n}',
      true,
    ],
    [
      'the else of an "at least" check',
      'fun f() {\n  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {\n    ok()\n  } else {\n    x.api31() // here\n  }\n}',
      false,
    ],
    [
      'an early return',
      'fun f() {\n  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return\n  x.api31() // here\n}',
      true,
    ],
    [
      'an early return from a nested block only',
      'fun f() {\n  run {\n    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return@run\n  }\n  x.api31() // here\n}',
      false,
    ],
    [
      'an inline if',
      'fun f() = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) x.api31() else null // here',
      true,
    ],
    [
      'the else of an inline if',
      'fun f() = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) null else x.api31() // here',
      false,
    ],
    [
      'a check joined by &&',
      'fun f() {\n  if (ready && Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {\n    x.api31() // here\n  }\n}',
      true,
    ],
    [
      'a check joined by ||',
      'fun f() {\n  if (ready || Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {\n    x.api31() // here\n  }\n}',
      false,
    ],
    [
      'a lambda inside a check',
      'fun f() {\n  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {\n    run {\n      x.api31() // here\n    }\n  }\n}',
      true,
    ],
    ['no check at all', 'fun f() {\n  x.api31() // here\n}', false],
  ])('%s', (_, body, expected) => {
    expect(guarded(body)).toBe(expected);
  });
});

describe('functions marked @RequiresApi', () => {
  // The marked use has no check around it, so the answer rests on the annotation's level and on
  // the calls put into start() below.
  const marked = (code: string) =>
    `@RequiresApi(Build.VERSION_CODES.${code})\nprivate fun listen() {\n  x.api31() // here\n}`;
  // One unchecked call is enough to make the answer false. A mark of R vouches for 30 only, so it
  // fails for level 31 even though the caller in that row checks for S.
  it.each([
    ['every caller checks', 'S', 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) listen()', true],
    [
      'a caller does not',
      'S',
      'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) listen()\n  listen()',
      false,
    ],
    [
      'the mark is below the level',
      'R',
      'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) listen()',
      false,
    ],
  ])('%s', (_, code, calls, expected) => {
    expect(guarded(`${marked(code)}\n\nfun start() {\n  ${calls}\n}`)).toBe(expected);
  });

  it('follows a constructor to the calls with its number of arguments', () => {
    const body =
      'class W : Base {\n  constructor() : super()\n\n  @RequiresApi(Build.VERSION_CODES.S)\n  constructor(flags: Int) : super(flags) // here\n}\n\n' +
      'fun make(): W = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) W(1) else W()';
    // The constructor line does not name api31, so the replacement adds the name after the marker.
    // W(1) matches the marked one-argument constructor and is checked; W() in the else reaches the
    // other constructor and does not count.
    expect(guarded(body.replace('// here', '// here api31'))).toBe(true);
    // With W(2) in the else, the one-argument constructor is also reached below 31, so the answer
    // turns false.
    expect(guarded(body.replace('// here', '// here api31').replace('W(1) else W()', 'W(1) else W(2)'))).toBe(
      false,
    );
  });

  // Nothing in the text calls on() by name, so its guard has to come from listen(), which creates
  // the object, and from the checked call to listen().
  it('takes a member of an object expression as guarded where the object is made', () => {
    const body =
      '@RequiresApi(Build.VERSION_CODES.S)\nprivate fun listen() {\n  val cb = object : Callback() {\n    override fun on(c: Caps) {\n      c.api31() // here\n    }\n  }\n}\n\n' +
      'fun start() {\n  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) listen()\n}';
    expect(guarded(body)).toBe(true);
  });

  it('looks for callers of a private function in its own file only', () => {
    // This file has its own private listen() and calls it without a check. Counting that call for
    // the function in A.kt would make the answer false.
    const other = { 'B.kt': 'package b\n\nprivate fun listen() {}\n\nfun g() {\n  listen()\n}\n' };
    expect(
      guarded(
        `${marked('S')}\n\nfun start() {\n  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) listen()\n}`,
        other,
      ),
    ).toBe(true);
  });
});
