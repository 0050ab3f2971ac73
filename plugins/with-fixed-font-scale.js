// Pelmora's layouts are drawn for one text size: with the system font size turned up, titles wrap
// and rows are cut off at narrow widths. React 19 dropped defaultProps for function components, so
// there is no JS-wide switch that reaches library components too. Instead the activity and the
// application get a configuration override that defines fontScale = 1.0 and nothing else: React
// Native reads text sizes and the font scale it reports to JS from their resources (display
// metrics come from the application context, the rest from the activity), so every text keeps its
// size. Every other field of the override stays undefined, so screen size, density, locale and
// night mode keep following the system (split screen, display size, language changes).
const { withMainActivity, withMainApplication } = require('expo/config-plugins');

const TAG = 'pelmora-fixed-font-scale';
const BEGIN = `// @generated begin ${TAG}`;
const END = `// @generated end ${TAG}`;

function overrideBlock(parameter) {
  return [
    `  ${BEGIN}`,
    '  // Text keeps its designed size whatever the system font size (see plugins/with-fixed-font-scale.js).',
    `  override fun attachBaseContext(${parameter}: Context) {`,
    '    // An empty Configuration is a delta: only the fields set here override the system.',
    '    val fixedFontScale = Configuration()',
    '    fixedFontScale.fontScale = 1.0f',
    `    super.attachBaseContext(${parameter}.createConfigurationContext(fixedFontScale))`,
    '  }',
    `  ${END}`,
  ].join('\n');
}

function addImports(source, imports) {
  const missing = imports.filter(
    (name) => !new RegExp(`^import ${name.replace(/\./g, '\\.')}$`, 'm').test(source),
  );
  if (missing.length === 0) return source;
  const packageLine = /^package [\w.]+\s*$/m;
  if (!packageLine.test(source)) throw new Error(`${TAG}: no package line to put imports after`);
  return source.replace(
    packageLine,
    (line) => `${line}\n${missing.map((name) => `import ${name}`).join('\n')}`,
  );
}

/** Inserts (or replaces) the override as the first member of `className`, in Kotlin only. */
function withOverride(source, language, className, parameter, file) {
  if (language !== 'kt') throw new Error(`${TAG}: ${file} is ${language}, only Kotlin is supported`);
  if (/override fun attachBaseContext\(/.test(source.replace(new RegExp(`${BEGIN}[\\s\\S]*?${END}`), ''))) {
    throw new Error(
      `${TAG}: ${file} already overrides attachBaseContext; merge the font scale into it by hand`,
    );
  }
  // Undo an earlier run exactly (the block and the line break added after it), so re-runs change nothing.
  const withoutOld = source.replace(new RegExp(`\\n[ \\t]*${BEGIN}[\\s\\S]*?${END}\\n`), '');
  const classOpen = new RegExp(`^(class ${className}\\b[^{\\n]*\\{)[ \\t]*$`, 'm');
  if (!classOpen.test(withoutOld)) throw new Error(`${TAG}: cannot find "class ${className}" in ${file}`);
  const inserted = withoutOld.replace(classOpen, (line) => `${line}\n${overrideBlock(parameter)}\n`);
  return addImports(inserted, ['android.content.Context', 'android.content.res.Configuration']);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withFixedFontScale(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = withOverride(
      mod.modResults.contents,
      mod.modResults.language,
      'MainActivity',
      'newBase',
      'MainActivity',
    );
    return mod;
  });
  config = withMainApplication(config, (mod) => {
    mod.modResults.contents = withOverride(
      mod.modResults.contents,
      mod.modResults.language,
      'MainApplication',
      'base',
      'MainApplication',
    );
    return mod;
  });
  return config;
};

module.exports.withOverride = withOverride;
