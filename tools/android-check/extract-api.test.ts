// eslint-disable-next-line @typescript-eslint/no-require-imports
const { extract, kotlinTemplate } = require('./extract-api.js');

/**
 * Each odd piece tests one rule: a `}` in a comment and a `{` in a string must not upset the depth
 * count, and `cache` and the doc comment must not reach the result. The backslash before
 * `${name.length}` leaves the Kotlin template in the text instead of letting JavaScript fill it
 * in.
 */
const KOTLIN = `@file:Suppress("FunctionName")

package lib.core

import lib.internal.Hidden
import lib.core.other.Shown
import kotlinx.coroutines.CoroutineScope

/** Docs that must not leak. */
@DoNotStrip
open class Builder(
  @PublishedApi internal val converters: Hidden? = defaultConverters()
) : InternalBase(converters), Shown {
  private var cache = mutableMapOf<String, Int>()

  inline fun <reified R> Run(
    name: String,
    crossinline body: () -> R
  ): Component {
    return make(name) { body() }.also { cache[name] = 1 } // "}" in a comment
  }

  inline fun <reified R, reified P0> Run(
    name: String,
    crossinline body: (p0: P0) -> R
  ): Component {
    val text = "{ not a brace \${name.length} }"
    return make(name, text)
  }

  fun runOn(queue: Queue) = apply { this.queue = queue }

  fun runOn(scope: CoroutineScope) = apply { this.queue = CustomQueue(scope) }

  val label: String
    get() = "x"

  fun Name(name: String) {
    this.name = name
  }
}
`;

/**
 * `Hidden`, `InternalBase` and `CoroutineScope` are missing on purpose: the tests below expect
 * their imports or supertypes to disappear.
 */
const known = new Set(['Builder', 'Component', 'Queue', 'Shown']);

describe('Kotlin signatures', () => {
  // Runs once while the tests are collected, and the first three tests share the result.
  const { pkg, source } = extract(
    KOTLIN,
    'kt',
    { Builder: ['Run', 'runOn(queue: Queue) => Builder', 'label', 'Name'] },
    known,
  );

  it('keeps every overload and signature as written, with bodies that do nothing', () => {
    expect(pkg).toBe('lib.core');
    expect(source).toContain('inline fun <reified R> Run(');
    expect(source).toContain('crossinline body: (p0: P0) -> R');
    // Two matches show that the plain name `Run` took both overloads, including the one after the
    // string with braces.
    expect(source.match(/\): Component = TODO\(\)/g)).toHaveLength(2);
    expect(source).toContain('fun Name(name: String) {}');
    expect(source).toContain('val label: String get() = TODO()');
    expect(source).not.toMatch(/make\(|cache|Docs that/);
  });

  it('selects an overload by its parameters and takes an inferred type from the list', () => {
    // The source has `= apply { ... }` with no return type, so `Builder` can come just from the
    // `=> Builder` in the list.
    expect(source).toContain('fun runOn(queue: Queue): Builder = TODO()');
    // Covers two things at once: the other `runOn` was not taken, and its import went with it.
    expect(source).not.toContain('CoroutineScope');
  });

  it('drops what does not exist here: default values, unknown supertypes, annotations and imports', () => {
    expect(source).toContain(
      'open class Builder(@PublishedApi internal val converters: Hidden? = TODO()) : Shown {',
    );
    expect(source).not.toContain('@DoNotStrip');
    expect(source).toContain('import lib.core.other.Shown');
    // `Hidden` still appears as a parameter type in the header, so being used is not enough to
    // keep an import; the type must be known too.
    expect(source).not.toContain('import lib.internal.Hidden');
  });

  it.each([
    [{ Builder: ['Missing'] }, 'Missing not found in lib.core.Builder'],
    [{ Gone: [] }, 'Gone not found in lib.core'],
    [{ Builder: ['runOn'] }, 'needs a declared type'],
  ])('fails loudly when the library no longer matches the list: %j', (wanted, message) => {
    // `Gone` fails even with no members listed, because containers are looked up first. Plain
    // `runOn` fails on its expression body, whose type nobody gave.
    expect(() => extract(KOTLIN, 'kt', wanted, known)).toThrow(message);
  });
});

describe('Java signatures', () => {
  const JAVA = `package lib.app;

import androidx.annotation.Nullable;
import lib.internal.Assertions;

@Nullsafe(Nullsafe.Mode.LOCAL)
public abstract class Host extends Base implements Handler, Hidden {
  private final Delegate mDelegate;

  protected Host(Context base) {
    super(base);
    mDelegate = createDelegate();
  }

  /** Returns the name. */
  protected @Nullable String getName() {
    return null;
  }

  @Override
  public void onBack() {
    Assertions.assertNotNull(mDelegate).onBack();
  }
}
`;

  it('keeps constructors and methods, stubs their bodies, keeps nullness', () => {
    // `Host(` equals the class name, so it is treated as a constructor and keeps `super(base)`.
    // `Handler` and `Hidden` are not in the set, so the `implements` clause is expected to vanish
    // while `extends Base` stays.
    const { source } = extract(
      JAVA,
      'java',
      { Host: ['Host(', 'getName', 'onBack'] },
      new Set(['Host', 'Base']),
    );
    expect(source).toContain('public abstract class Host extends Base {');
    expect(source).toContain('protected Host(Context base) { super(base); }');
    expect(source).toContain(
      'protected @Nullable String getName() { throw new UnsupportedOperationException(); }',
    );
    expect(source).toContain('public void onBack() {}');
    expect(source).not.toMatch(/Nullsafe|Assertions|Returns the name/);
  });
});

it('reads a code template a build task writes', () => {
  const task =
    'val template =\n    """\n    package {{pkg}};\n\n    public class Entry {}\n    """\n        .trimIndent()\n';
  // The four spaces shared by the lines are removed, the blank line between them stays, and the
  // line breaks next to the quotes are trimmed.
  expect(kotlinTemplate(task, 'template')).toBe('package {{pkg}};\n\npublic class Entry {}');
});
