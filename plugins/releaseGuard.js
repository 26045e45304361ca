const {
  DEBUG_KEY_RELEASE_VARIABLE,
  DEBUG_KEY_SHA256,
  UPLOAD_KEY_VARIABLES,
} = require('./uploadKey');

const GUARD_BEGIN = '// zelan-release-guard begin (plugins/withReleaseSigning.js)';
const GUARD_END = '// zelan-release-guard end';

const { storeFile: FILE, storePassword: PASSWORD, keyAlias: ALIAS } = UPLOAD_KEY_VARIABLES;
const UPLOAD_KEY_NAMES = Object.values(UPLOAD_KEY_VARIABLES);

// A single-quoted Groovy string: no interpolation.
const groovyString = (text) => `'${text.replace(/[\\']/g, '\\$&')}'`;

const DEBUG_KEY_RISK =
  'it would be signed with the debug key, which every copy of the template shares ' +
  `(SHA-256 ${DEBUG_KEY_SHA256}), so anyone could sign an update that replaces the app and ` +
  'takes over its sign-in.';
const TEST_BUILD = `for a local test build that is never shipped, set ${DEBUG_KEY_RELEASE_VARIABLE}=1.`;
// What to do, by where the debug key came from: the template's own config (no upload key at
// prebuild), the upload key's variables, or another config (EAS Build's, one written by hand).
const DEBUG_KEY_REMEDY = {
  template:
    `Export ${UPLOAD_KEY_NAMES.slice(0, -1).join(', ')} and ${UPLOAD_KEY_NAMES.at(-1)}, then ` +
    'run `npx expo prebuild -p android --clean` again (README, Releases); ' +
    TEST_BUILD,
  variables:
    `${FILE} names a copy of it: create an upload key of your own with keytool and give ` +
    `that (README, Releases); ${TEST_BUILD}`,
  other:
    'Give that signing config an upload key of your own (on EAS Build: ' +
    `npx eas-cli credentials -p android); ${TEST_BUILD}`,
};

// Decided when Gradle knows what it will build, after the whole file has been read: EAS Build
// appends its own signing config (its "apply from" line) below this block. The certificate
// decides, not the config's name or the file's path: a copy of debug.keystore under another
// name, or the same file by another path, is still the debug key. The key store is opened as
// AGP opens it to sign (its type if the config gives one, else the type the file has), so a
// store that AGP could not sign with stops here too, with what to set. No message ever holds
// a password.
const GUARD = `${GUARD_BEGIN}
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(assemble|bundle|package|sign|install)Release.*/
    }
    def signing = android.buildTypes.release.signingConfig
    if (!signsRelease || signing == null) return
    def stop = { String reason -> throw new GradleException('Release build stopped: ' + reason) }
    // The upload key's config holds the variables' values; any other one is named by its fields.
    def uploadStoreFile = System.getenv('${FILE}')
    def fromVariables = signing.name == 'release' &&
        signing.storeFile == (uploadStoreFile ? file(uploadStoreFile) : null) &&
        signing.storePassword == System.getenv('${PASSWORD}') &&
        signing.keyAlias == System.getenv('${ALIAS}')
    def setting = { String variable, String field ->
        fromVariables ? variable : field + ' of signingConfigs.' + signing.name
    }
    def store = signing.storeFile
    def alias = signing.keyAlias
    if (store == null) {
        stop('no key store to sign with: set ' + setting('${FILE}', 'storeFile') +
            ' to the upload key store (README, Releases).')
    }
    if (!store.isFile()) {
        stop('the key store ' + store + ' does not exist: set ' + setting('${FILE}', 'storeFile') +
            ' to the upload key store (README, Releases).')
    }
    if (!signing.storePassword) {
        stop('no password for the key store ' + store + ': set ' +
            setting('${PASSWORD}', 'storePassword') + '.')
    }
    if (!alias) {
        stop('no key named in ' + store + ': set ' + setting('${ALIAS}', 'keyAlias') + '.')
    }
    def keyStore
    try {
        def password = signing.storePassword.toCharArray()
        if (signing.storeType) {
            keyStore = java.security.KeyStore.getInstance(signing.storeType)
            store.withInputStream { keyStore.load(it, password) }
        } else {
            keyStore = java.security.KeyStore.getInstance(store, password)
        }
    } catch (Exception e) {
        if (e.cause instanceof java.security.UnrecoverableKeyException) {
            stop(setting('${PASSWORD}', 'storePassword') + ' does not open the key store ' + store +
                ': set the password it was created with.')
        }
        def typed = signing.storeType ? ' as ' + signing.storeType : ''
        def orType = signing.storeType ? ', or storeType of signingConfigs.' + signing.name +
            ' to its type' : ''
        stop('the key store ' + store + ' cannot be read' + typed + ' (' + e.message + '): set ' +
            setting('${FILE}', 'storeFile') + ' to a PKCS12 or JKS key store' + orType + '.')
    }
    if (!keyStore.containsAlias(alias)) {
        stop('the key store ' + store + ' holds no key "' + alias + '" (it holds: ' +
            keyStore.aliases().toList().join(', ') + '): set ' + setting('${ALIAS}', 'keyAlias') +
            ' to one of them.')
    }
    def certificate = keyStore.getCertificate(alias)
    if (certificate == null) {
        stop('"' + alias + '" in the key store ' + store + ' has no certificate to sign with: set ' +
            setting('${ALIAS}', 'keyAlias') + ' to a key made with keytool -genkeypair.')
    }
    def sha256 = java.security.MessageDigest.getInstance('SHA-256').digest(certificate.encoded)
        .collect { String.format('%02X', it) }.join(':')
    if (sha256 == '${DEBUG_KEY_SHA256}' && System.getenv('${DEBUG_KEY_RELEASE_VARIABLE}') != '1') {
        def remedy = fromVariables ? ${groovyString(DEBUG_KEY_REMEDY.variables)} :
            signing.name == 'debug' ? ${groovyString(DEBUG_KEY_REMEDY.template)} :
            ${groovyString(DEBUG_KEY_REMEDY.other)}
        stop(${groovyString(DEBUG_KEY_RISK)} + ' The key "' + alias + '" in ' + store +
            ' is that key. ' + remedy)
    }
}
${GUARD_END}`;

module.exports = { GUARD, GUARD_BEGIN, GUARD_END };
