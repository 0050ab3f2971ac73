// Rules the SDK enforces only at run time, read from our Kotlin and Java sources:
// - a receiver registered at run time says whether other apps may call it (Android 14 throws
//   otherwise for apps that target it);
// - a PendingIntent is immutable, or mutable with an explicit intent and a reason (Android 14
//   throws on a mutable implicit one);
// - a foreground service started with a type declares that type, and its permission, in the
//   manifest (Android 14 throws otherwise).
'use strict';

const { runsOnlyBelow } = require('./api-levels.js');
const { scan } = require('./extract-api.js');

/** Calls of `name(` in code (not comments or strings), with their argument texts. */
function callsOf(text, src, name) {
  const calls = [];
  for (const m of text.matchAll(new RegExp(`\\b${name}\\s*\\(`, 'g'))) {
    if (!src.code[m.index]) continue;
    const before = text.slice(Math.max(0, m.index - 30), m.index);
    if (/\bfun\s+$|\bvoid\s+$|\b(?:public|private|protected)\s+[\w.<>]+\s+$/.test(before)) continue;
    const open = m.index + m[0].length - 1;
    const args = [];
    let depth = 0;
    let start = open + 1;
    let end = text.length;
    for (let i = open; i < text.length; i++) {
      if (!src.code[i]) continue;
      const c = text[i];
      if ('([{'.includes(c)) depth++;
      else if (')]}'.includes(c)) {
        depth--;
        if (depth === 0) {
          args.push(text.slice(start, i).trim());
          end = i;
          break;
        }
      } else if (c === ',' && depth === 1) {
        args.push(text.slice(start, i).trim());
        start = i + 1;
      }
    }
    calls.push({ index: m.index, end, args: args.filter((a, i) => a || i > 0) });
  }
  return calls;
}

const lineAt = (text, index) => text.slice(0, index).split('\n').length;

// The flag exists from Android 13; code that runs only below it needs none.
const RECEIVER_FLAGS_SINCE = 33;

function receiverFlags(file, text, src, codes) {
  return callsOf(text, src, 'registerReceiver')
    .filter((call) => !call.args.some((a) => /\bRECEIVER_(?:NOT_)?EXPORTED\b/.test(a)))
    .filter((call) => !runsOnlyBelow(file, text, call.index, RECEIVER_FLAGS_SINCE, codes))
    .map(
      (call) =>
        `${file}:${lineAt(text, call.index)}: registerReceiver without RECEIVER_EXPORTED or RECEIVER_NOT_EXPORTED where Android 13 or later runs it: Android 14 throws`,
    );
}

/** The text that made the intent `name` in the code before `at`: its declaration and its setters. */
function intentHistory(text, name, at) {
  const before = text.slice(0, at);
  const declared = [
    ...before.matchAll(new RegExp(`\\b(?:val|var|Intent)\\s+${name}\\b[^=\\n]*=\\s*([^\\n]+)`, 'g')),
  ].pop();
  const setters = [
    ...before.matchAll(
      new RegExp(`\\b${name}\\s*\\.\\s*(setComponent|setClass|setClassName|setPackage)\\s*\\(`, 'g'),
    ),
  ];
  return `${declared?.[1] ?? ''} ${setters.map((s) => `.${s[1]}(`).join(' ')}`;
}

const EXPLICIT =
  /Intent\s*\(\s*[^,()]+,\s*[\w.]+(?:::class\.java|\.class)\s*\)|\.(?:setComponent|setClass|setClassName|setPackage)\s*\(/;

function pendingIntents(file, text, src) {
  const findings = [];
  for (const method of [
    'getActivity',
    'getActivities',
    'getBroadcast',
    'getService',
    'getForegroundService',
  ]) {
    for (const call of callsOf(text, src, `PendingIntent\\s*\\.\\s*${method}`)) {
      const where = `${file}:${lineAt(text, call.index)}`;
      const flags = call.args[3] ?? '';
      if (/\bFLAG_IMMUTABLE\b/.test(flags)) continue;
      if (!/\bFLAG_MUTABLE\b/.test(flags)) {
        findings.push(
          `${where}: PendingIntent.${method} without FLAG_IMMUTABLE or FLAG_MUTABLE: Android 12 throws`,
        );
        continue;
      }
      const intent = call.args[2] ?? '';
      const made = /^\w+$/.test(intent) ? intentHistory(text, intent, call.index) : intent;
      if (!EXPLICIT.test(made)) {
        findings.push(
          `${where}: a mutable PendingIntent of an implicit intent: Android 14 throws; make it FLAG_IMMUTABLE or give the intent its component`,
        );
        continue;
      }
      // The reason sits in a comment on the lines just above the call or inside it.
      const from = text.lastIndexOf('\n', text.lastIndexOf('\n', call.index - 1) - 1);
      const around = text.slice(Math.max(0, from), call.end);
      if (!/\/\/|\/\*/.test(around.replace(/"(?:[^"\\]|\\.)*"/g, ''))) {
        findings.push(
          `${where}: a mutable PendingIntent needs a comment saying why it must be mutable (or make it FLAG_IMMUTABLE)`,
        );
      }
    }
  }
  return findings;
}

/** `FOREGROUND_SERVICE_TYPE_SPECIAL_USE` → `specialUse`, the manifest's name for the type. */
const manifestType = (constant) =>
  constant
    .replace(/^FOREGROUND_SERVICE_TYPE_/, '')
    .toLowerCase()
    .replace(/_(\w)/g, (_, c) => c.toUpperCase());

function foregroundTypes(file, text, src, manifest) {
  const findings = [];
  const pkg = /^\s*package\s+([\w.]+)/m.exec(text)?.[1] ?? '';
  const calls = [
    ...callsOf(text, src, 'startForeground')
      .filter((c) => c.args.length === 3)
      .map((c) => ({ ...c, type: c.args[2] })),
    ...callsOf(text, src, 'ServiceCompat\\s*\\.\\s*startForeground').map((c) => ({
      ...c,
      type: c.args[3] ?? '',
    })),
  ];
  for (const call of calls) {
    const where = `${file}:${lineAt(text, call.index)}`;
    const types = [...call.type.matchAll(/\bFOREGROUND_SERVICE_TYPE_\w+/g)].map((m) => manifestType(m[0]));
    // The service is the class the call is written in.
    const classes = [...text.slice(0, call.index).matchAll(/\bclass\s+(\w+)/g)];
    const service = `${pkg}.${classes[classes.length - 1]?.[1]}`;
    const declared = manifest.services.get(service);
    if (!declared) {
      findings.push(
        `${where}: ${service} starts in the foreground but the manifest declares no such service`,
      );
      continue;
    }
    if (types.length === 0 && !/^0$/.test(call.type.trim())) {
      findings.push(
        `${where}: the foreground-service type is not a ServiceInfo.FOREGROUND_SERVICE_TYPE_ constant this check can compare with the manifest`,
      );
    }
    for (const type of types) {
      if (!declared.includes(type)) {
        findings.push(
          `${where}: ${service} starts as a ${type} foreground service; the manifest declares ${declared.join('|') || 'no type'}`,
        );
      }
      const permission = `android.permission.FOREGROUND_SERVICE_${type.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
      if (!manifest.permissions.has(permission))
        findings.push(`${where}: a ${type} foreground service needs ${permission} in the manifest`);
    }
  }
  return findings;
}

/** Services (name → foreground types) and permissions of a merged or generated manifest. */
function readManifest(xml, appPackage) {
  const services = new Map();
  for (const m of xml.matchAll(/<service\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(m[1])?.[1];
    if (!name) continue;
    const full = name.startsWith('.') ? appPackage + name : name;
    services.set(
      full,
      (/android:foregroundServiceType="([^"]+)"/.exec(m[1])?.[1] ?? '').split('|').filter(Boolean),
    );
  }
  const permissions = new Set(
    [...xml.matchAll(/<uses-permission\b([^>]*)\/?>/g)]
      .filter((m) => !/tools:node="remove"/.test(m[1]))
      .map((m) => /android:name="([^"]+)"/.exec(m[1])?.[1]),
  );
  return { services, permissions };
}

/** Every finding of the rules in one source, as `file:line: message`. */
function checkSource(file, text, manifest, codes) {
  const src = scan(text, file.endsWith('.kt') ? 'kt' : 'java');
  return [
    ...receiverFlags(file, text, src, codes),
    ...pendingIntents(file, text, src),
    ...foregroundTypes(file, text, src, manifest),
  ];
}

module.exports = { checkSource, readManifest };
