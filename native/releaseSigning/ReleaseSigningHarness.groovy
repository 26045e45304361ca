// Runs generated android/app/build.gradle files as Gradle would read them, against stubs of the
// little of Gradle and the Android Gradle plugin that their signing touches: the
// signingConfigs and buildTypes containers (named items, configured by closures that resolve
// names on the item first, as Gradle's DSL does), file() relative to the module, and the task
// graph's whenReady listeners. Every other block (react, dependencies, defaultConfig...) is
// read but not run. No Gradle is involved: this shows what the scripts' own Groovy does with a
// given environment, task graph and key stores on disk, not what AGP then signs.
//
// Argument: a JSON file { androidDir, scripts: { id: text },
// cases: [{ script, env, tasks: [[project, name]] }] }; androidDir is the generated project's
// android folder, whose app/ is the module the scripts belong to (its debug.keystore included).
// Prints one JSON line: for each case, the signing config of each build type, and the message
// of the GradleException that stopped the build, if one did.
import groovy.json.JsonOutput
import groovy.json.JsonSlurper
import org.codehaus.groovy.control.CompilerConfiguration

class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

class Dsl {
    static configure(Object target, Closure body) {
        Closure closure = (Closure) body.clone()
        closure.delegate = target
        closure.resolveStrategy = Closure.DELEGATE_FIRST
        closure.call(target)
        target
    }
}

class SigningConfig {
    final String name
    File storeFile
    String storePassword
    String storeType
    String keyAlias
    String keyPassword

    SigningConfig(String name) { this.name = name }

    void storeFile(File file) { storeFile = file }
    void storePassword(String value) { storePassword = value }
    void storeType(String value) { storeType = value }
    void keyAlias(String value) { keyAlias = value }
    void keyPassword(String value) { keyPassword = value }
}

class BuildType {
    final String name
    SigningConfig signingConfig

    BuildType(String name) { this.name = name }

    void signingConfig(SigningConfig config) { signingConfig = config }

    // shrinkResources, minifyEnabled, proguardFiles...: nothing the signing depends on.
    def methodMissing(String name, args) { null }
}

// `release { }` configures the item of that name, made on first use; `signingConfigs.release`
// is the item, and an unknown one is an error, as in Gradle.
class NamedContainer {
    private final Map<String, Object> items = [:]
    private final Closure<Object> make

    NamedContainer(Closure<Object> make) { this.make = make }

    def findByName(String name) { items[name] }

    def methodMissing(String name, args) {
        if (args.length == 1 && args[0] instanceof Closure) {
            if (!items.containsKey(name)) items[name] = make(name)
            return Dsl.configure(items[name], (Closure) args[0])
        }
        throw new MissingMethodException(name, NamedContainer, args)
    }

    def propertyMissing(String name) {
        if (items.containsKey(name)) return items[name]
        throw new MissingPropertyException(name, NamedContainer)
    }
}

class AndroidExtension {
    final NamedContainer signingConfigs = new NamedContainer({ String name -> new SigningConfig(name) })
    final NamedContainer buildTypes = new NamedContainer({ String name -> new BuildType(name) })

    void signingConfigs(Closure body) { Dsl.configure(signingConfigs, body) }
    void buildTypes(Closure body) { Dsl.configure(buildTypes, body) }

    def methodMissing(String name, args) { null }
}

class TaskGraph {
    final List<Closure> listeners = []
    void whenReady(Closure listener) { listeners << listener }
}

abstract class BuildScript extends Script {
    static File androidDir
    final AndroidExtension android = new AndroidExtension()
    final TaskGraph taskGraph = new TaskGraph()
    final Map gradle = [taskGraph: taskGraph]
    final Map project = [name: 'app']
    final Map rootProject = [name: 'android', ext: [:]]
    final File rootDir = androidDir
    final File projectDir = new File(rootDir, 'app')

    void android(Closure body) { Dsl.configure(android, body) }
    void apply(Map options) {}
    File file(String path) {
        File file = new File(path)
        file.absolute ? file : new File(projectDir, path)
    }
    def findProperty(String name) { null }

    // react { }, dependencies { }: not about signing.
    def methodMissing(String name, args) { null }
}

def input = new JsonSlurper().parse(new File(args[0]))
BuildScript.androidDir = new File(input.androidDir)
Map<String, String> env = [:]
// The scripts read the environment only through System.getenv(name); each case has its own.
System.metaClass.static.getenv = { String name -> env[name] }

def compiler = new CompilerConfiguration()
compiler.scriptBaseClass = BuildScript.name
def shell = new GroovyShell(this.class.classLoader, new Binding(), compiler)
def compiled = input.scripts.collectEntries { id, text -> [(id): shell.parse(text, "${id}.gradle")] }

def describe = { SigningConfig config ->
    config == null ? null : [
        name: config.name,
        storeFile: config.storeFile?.path,
        storePassword: config.storePassword,
        storeType: config.storeType,
        keyAlias: config.keyAlias,
        keyPassword: config.keyPassword,
    ]
}

def results = input.cases.collect { c ->
    env.clear()
    env.putAll(c.env)
    // A fresh instance of the script's class for each case: new stubs, nothing left over.
    BuildScript script = compiled[c.script].class.newInstance()
    def tasks = c.tasks.collect { projectName, name ->
        [project: projectName == 'app' ? script.project : [name: projectName], name: name]
    }
    String stopped = null
    // Gradle stops the build on a GradleException while it reads the script too.
    try {
        script.run()
        script.taskGraph.listeners.each { it.call([allTasks: tasks]) }
    } catch (GradleException e) {
        stopped = e.message
    }
    [
        debug: describe(script.android.buildTypes.findByName('debug')?.signingConfig),
        release: describe(script.android.buildTypes.findByName('release')?.signingConfig),
        stopped: stopped,
    ]
}
println JsonOutput.toJson(results)
