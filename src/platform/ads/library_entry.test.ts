// On the phone the seam's import of the ads library is served by library_entry.js (metro.config.js);
// Jest and the type check see the whole library, so only this test notices a name left out of it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const parse = (name: string) => {
  const file = join(__dirname, name);
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
};

/** Names the seam imports as values from the library (types need no module at run time). */
function seamImports(): string[] {
  const names: string[] = [];
  for (const s of parse('index.tsx').statements) {
    if (!ts.isImportDeclaration(s) || s.moduleSpecifier.getText() !== "'react-native-google-mobile-ads'")
      continue;
    const clause = s.importClause;
    if (!clause || clause.isTypeOnly) continue;
    if (clause.name) names.push('default');
    if (clause.namedBindings && ts.isNamedImports(clause.namedBindings)) {
      for (const e of clause.namedBindings.elements)
        if (!e.isTypeOnly) names.push((e.propertyName ?? e.name).text);
    }
  }
  return names.sort();
}

function entryExports(): string[] {
  return parse('library_entry.js')
    .statements.filter(ts.isExportDeclaration)
    .flatMap((s) => (s.exportClause && ts.isNamedExports(s.exportClause) ? s.exportClause.elements : []))
    .map((e) => e.name.text)
    .sort();
}

test('the local library entry offers exactly what the ads seam imports', () => {
  expect(seamImports().length).toBeGreaterThan(0);
  expect(entryExports()).toEqual(seamImports());
});
