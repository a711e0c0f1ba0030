// Runs the generated android/app/build.gradle as Gradle runs it, without Gradle or the Android plugin:
// the script is evaluated (the configuration phase) against a stand-in of the `android` DSL that records
// what it is given, then the tasks of the variants a case builds are configured and their actions run
// (the execution phase). One JSON line per case. Used by scripts/android-check.ts:
//   groovy android-check-gradle.groovy <build.gradle> <gradle.properties> <cases.json> <rootDir>
import groovy.json.JsonOutput
import groovy.json.JsonSlurper

class GradleException extends RuntimeException { GradleException(String m) { super(m) } }

// A block of the android DSL: `name value` and `name = value` are recorded, `name { ... }` opens a nested
// block. Names the build script defines itself (file, findProperty...) fall through to the script, as
// Gradle's own closures resolve them on the project.
class Dsl {
  static Set<String> projectNames = []
  String path
  Map<String, Object> values = [:]

  def methodMissing(String name, args) {
    List a = args as List
    if (projectNames.contains(name)) throw new MissingMethodException(name, Dsl, args as Object[])
    if (a && a[-1] instanceof Closure) {
      def child = values[name] instanceof Dsl ? values[name] : new Dsl(path: path + '.' + name)
      values[name] = child
      Closure body = (a[-1] as Closure).clone() as Closure
      body.delegate = child
      body.resolveStrategy = Closure.DELEGATE_FIRST
      body.call(child)
      return child
    }
    values[name] = a.size() == 1 ? a[0] : a
    return null
  }

  def propertyMissing(String name) {
    if (values.containsKey(name)) return values[name]
    throw new MissingPropertyException(name, Dsl)
  }

  def propertyMissing(String name, value) { values[name] = value }

  String leafName() { path.tokenize('.')[-1] }

  Object at(String dotted) {
    dotted.tokenize('.').inject(this) { node, key -> node instanceof Dsl ? node.values[key] : null }
  }
}

class FakeTask {
  String name
  List<Closure> actions = []
  void doFirst(Closure c) { actions.add(0, c) }
  void doLast(Closure c) { actions.add(c) }
}

def (buildGradle, gradleProperties, casesFile, rootPath) = args
def rootDir = new File(rootPath)
def projectProps = new Properties()
new File(gradleProperties).withInputStream { projectProps.load(it) }
def script = new File(buildGradle).text.replace('System.getenv(', 'talimoGetenv(')
def cases = new JsonSlurper().parse(new File(casesFile))

cases.each { c ->
  def dotEnv = new File(rootDir.parentFile, '.env')
  if (c.dotEnv) dotEnv.text = c.dotEnv + '\n' else dotEnv.delete()
  def props = new HashMap(projectProps)
  props.putAll(c.props ?: [:])
  def android = new Dsl(path: 'android')
  def taskActions = []
  def afterEvaluate = []
  def binding = new Binding()
  Map<String, Closure> project = [
    apply: { Map m -> },
    react: { Closure body -> },
    dependencies: { Closure body -> },
    android: { Closure body ->
      Closure b = body.clone() as Closure
      b.delegate = android
      b.resolveStrategy = Closure.DELEGATE_FIRST
      b.call(android)
    },
    file: { Object p -> new File(new File(rootDir, 'app'), p.toString()) },
    findProperty: { String n -> props[n] },
    hasProperty: { String n -> props.containsKey(n) },
    getDefaultProguardFile: { String n -> 'android-sdk:' + n },
    afterEvaluate: { Closure body -> afterEvaluate << body },
    talimoGetenv: { String n -> (c.env ?: [:])[n] },
  ]
  Dsl.projectNames = project.keySet()
  project.each { k, v -> binding.setVariable(k, v) }
  binding.setVariable('rootDir', rootDir)
  binding.setVariable('rootProject', [ext: [ndkVersion: 'ndk', buildToolsVersion: 'tools', compileSdkVersion: 36, minSdkVersion: 24, targetSdkVersion: 36]])
  binding.setVariable('gradle', [startParameter: [taskNames: c.tasks]])
  binding.setVariable('tasks', new Expando(configureEach: { Closure body -> taskActions << body }))

  def result = [label: c.label, refusedAt: null, message: null, values: [:]]
  try {
    new GroovyShell(this.class.classLoader, binding).evaluate('import GradleException\n' + script)
    afterEvaluate.each { it.call() }
    // The variants' pre-build tasks, the first each variant runs.
    def graph = (c.variants ?: []).collect { v -> new FakeTask(name: 'pre' + v.capitalize() + 'Build') }
    graph.each { t -> taskActions.each { body -> body.call(t) } }
    result.refusedAt = 'execution'
    graph.each { t -> t.actions.each { it.call() } }
    result.refusedAt = null
  } catch (GradleException e) {
    if (result.refusedAt == null) result.refusedAt = 'configuration'
    result.message = e.message
  } catch (Throwable e) {
    result.refusedAt = 'error'
    result.message = e.toString()
  }
  ['defaultConfig.versionCode', 'buildTypes.release.minifyEnabled', 'buildTypes.release.shrinkResources'].each { k -> result.values[k] = android.at(k) }
  ['debug', 'release'].each { type ->
    def config = android.at("buildTypes.${type}.signingConfig")
    result.values["buildTypes.${type}.signingConfig"] = config instanceof Dsl ? config.leafName() : null
    result.values["buildTypes.${type}.storeFile"] = config instanceof Dsl ? config.values.storeFile?.toString() : null
    result.values["buildTypes.${type}.keyAlias"] = config instanceof Dsl ? config.values.keyAlias : null
  }
  println 'CASE ' + JsonOutput.toJson(result)
}
