// The androidx.webkit stand-ins written by hand for the load model (native/loadModel/stubs/) and
// the early start-up (native/webviewPreload/stubs/) are held to androidx.webkit 1.16.0's API file,
// the same file the module's own check generates its stubs from: every public or protected class,
// constructor, method and field a stand-in declares must be declared the same way there (name,
// parameter and return types, static, abstract, default, final, @Deprecated, constant value, and
// whether a type is nullable, not null or platform). Otherwise Kotlin would compile against a
// library that does not exist, and a check would pass that the release build refuses.
// A stand-in may declare less than the API (only what the Kotlin calls); what it adds for the
// check's own use is package-private, or public and named for it: a class Stub…, a member harness….
const path = require('node:path');

const { ANNOTATIONS, javaSources, run } = require('../kotlinHarness');

const ROOT = path.join(__dirname, '..', '..');
const API_FILE = path.join(ROOT, 'native/check/api/webkit-1.16.0.txt');
const APISTUBS = path.join(ROOT, 'native/check/apistubs.py');
const SURFACE = path.join(__dirname, 'StandInSurface.java');
const STAND_INS = ['native/loadModel/stubs', 'native/webviewPreload/stubs'].map((dir) =>
  path.join(ROOT, dir),
);

const CHECK_OWN_TYPE = /^Stub/;
const CHECK_OWN_MEMBER = /^harness/;
const MODIFIERS = ['public', 'protected', 'static', 'abstract', 'default', 'final'];

// The API file's declarations, read by the same code that generates the module check's stubs;
// read once, whatever number of folders is compared with it.
let api;
function apiListing() {
  api ??= JSON.parse(run('python3', [APISTUBS, '--json', API_FILE]));
  return api;
}

// The public face of the androidx.webkit classes in a folder of stand-ins (its root, as javac's
// source path: dir/androidx/webkit/*.java), the same shape as apiListing().
function standInListing(dir) {
  return JSON.parse(run('java', [SURFACE, ...javaSources(ANNOTATIONS), ...javaSources(dir)]));
}

// A type the API file's way without its outer mark: java.lang's classes by their simple names,
// type arguments without marks (Java's annotations cannot give one there; Kotlin sees them as
// platform types either way), no space after a comma.
function plain(text) {
  return text
    .replace(/([\w\]>])[?!]/g, '$1')
    .replace(/\bjava\.lang\.(?=[A-Z])/g, '')
    .replace(/\s*,\s*/g, ',')
    .trim();
}

function typeText(text) {
  let type = text.trim();
  const varargs = type.endsWith('...');
  if (varargs) type = type.slice(0, -3);
  const mark = /[?!]$/.test(type) ? type.slice(-1) : '';
  return plain(mark ? type.slice(0, -1) : type) + mark + (varargs ? '...' : '');
}

function modifiers(list, drop) {
  return MODIFIERS.filter((m) => list.includes(m) && !drop.includes(m));
}

const INTERFACE_KINDS = ['interface', '@interface'];

// One line for a member, the same for either side when they declare it alike. final on a method
// and abstract on an interface's method are left out: the API file writes neither.
function memberLine(ownerKind, member) {
  const callable = member.kind === 'method' || member.kind === 'ctor';
  const drop = callable ? ['final'] : [];
  if (callable && INTERFACE_KINDS.includes(ownerKind)) drop.push('abstract');
  const words = [
    member.deprecated ? '@Deprecated' : '',
    member.kind,
    ...modifiers(member.modifiers, drop),
    member.typeParams ? plain(member.typeParams) : '',
    member.returns ? typeText(member.returns) : '',
    callable ? `${member.name}(${member.params.map(typeText).join(', ')})` : member.name,
    member.value == null ? '' : `= ${member.value}`,
  ];
  return words.filter(Boolean).join(' ');
}

// One line for a class's own declaration. A nested interface, annotation or enum is static
// whether or not it says so; an interface is abstract whether or not it says so.
function typeLine(type) {
  const drop = INTERFACE_KINDS.includes(type.kind) ? ['abstract'] : [];
  const mods = modifiers(type.modifiers, drop);
  if (type.name.includes('.') && type.kind !== 'class' && !mods.includes('static')) {
    mods.splice(mods.indexOf('public') + 1, 0, 'static');
  }
  const supers = type.supertypes.map(plain).sort();
  return [
    type.deprecated ? '@Deprecated' : '',
    ...mods,
    type.kind,
    type.name + plain(type.typeParams),
    supers.length > 0 ? `extends ${supers.join(', ')}` : '',
  ]
    .filter(Boolean)
    .join(' ');
}

// Each declaration of the stand-ins the API file does not make the same way, as
// 'Owner.member: the stand-in's line; the API file: its lines of that name'.
function mismatches(api, standIns) {
  const declared = new Map(api.types.map((type) => [type.name, type]));
  const found = [];
  for (const type of standIns.types) {
    if (CHECK_OWN_TYPE.test(type.name.split('.')[0])) continue;
    const real = declared.get(type.name);
    if (!real) {
      found.push(`${type.name}: ${typeLine(type)}; the API file: no such class`);
      continue;
    }
    if (typeLine(type) !== typeLine(real)) {
      found.push(`${type.name}: ${typeLine(type)}; the API file: ${typeLine(real)}`);
    }
    const lines = real.members.map((member) => memberLine(real.kind, member));
    for (const member of type.members) {
      if (CHECK_OWN_MEMBER.test(member.name)) continue;
      const line = memberLine(type.kind, member);
      if (lines.includes(line)) continue;
      const named = real.members
        .filter((m) => m.name === member.name && m.kind === member.kind)
        .map((m) => memberLine(real.kind, m));
      found.push(
        `${type.name}.${member.name}: ${line}; the API file: ${named.join(' | ') || 'none of that name'}`,
      );
    }
  }
  return found;
}

function checkStandIns(dir) {
  const listing = standInListing(dir);
  return { listing, mismatches: mismatches(apiListing(), listing) };
}

module.exports = { STAND_INS, checkStandIns, typeLine };

if (require.main === module) {
  for (const dir of STAND_INS) {
    const { listing, mismatches: found } = checkStandIns(dir);
    const where = path.relative(ROOT, dir);
    process.stdout.write(
      `${where}: ${listing.types.length} classes, ${found.length} not as declared\n`,
    );
    for (const line of found) process.stdout.write(`  ${line}\n`);
    if (found.length > 0) process.exitCode = 1;
  }
}
