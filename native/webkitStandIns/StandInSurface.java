import java.io.PrintStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;
import java.util.StringJoiner;
import java.util.stream.Collectors;

import javax.annotation.processing.AbstractProcessor;
import javax.annotation.processing.RoundEnvironment;
import javax.annotation.processing.SupportedAnnotationTypes;
import javax.lang.model.SourceVersion;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.Modifier;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.TypeParameterElement;
import javax.lang.model.element.VariableElement;
import javax.lang.model.type.ArrayType;
import javax.lang.model.type.DeclaredType;
import javax.lang.model.type.TypeKind;
import javax.lang.model.type.TypeMirror;
import javax.lang.model.type.TypeVariable;
import javax.lang.model.type.WildcardType;
import javax.lang.model.util.Elements;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

// What Kotlin sees of the hand-written androidx.webkit stand-ins: their public and protected
// classes and members, read by javac from the sources (annotations of CLASS retention included),
// printed as JSON in the shape apistubs.py --json gives the API file, types written the API
// file's way: a nullable one ends in `?`, an unannotated reference type in `!` (Kotlin's platform
// type), a @NonNull one, a primitive and a type variable without @Nullable in nothing.
// Usage: java StandInSurface.java <every .java file the stand-ins need>
public class StandInSurface {
    static final String PACKAGE = "androidx.webkit";

    public static void main(String[] args) throws Exception {
        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        StandardJavaFileManager files = javac.getStandardFileManager(diagnostics, null, StandardCharsets.UTF_8);
        Lister lister = new Lister();
        JavaCompiler.CompilationTask task = javac.getTask(null, files, diagnostics,
                List.of("-proc:only", "-encoding", "UTF-8", "-implicit:none"), null,
                files.getJavaFileObjects(args));
        task.setProcessors(List.of(lister));
        boolean compiled = task.call();
        for (Diagnostic<? extends JavaFileObject> d : diagnostics.getDiagnostics()) {
            if (d.getKind() == Diagnostic.Kind.ERROR) System.err.println(d);
        }
        if (!compiled) System.exit(1);
        PrintStream out = new PrintStream(System.out, true, StandardCharsets.UTF_8);
        out.println("{\"package\": " + quote(PACKAGE) + ", \"types\": [" + String.join(",\n", lister.types) + "]}");
    }

    @SupportedAnnotationTypes("*")
    static class Lister extends AbstractProcessor {
        final List<String> types = new ArrayList<>();

        @Override
        public SourceVersion getSupportedSourceVersion() {
            return SourceVersion.latestSupported();
        }

        @Override
        public boolean process(Set<? extends TypeElement> annotations, RoundEnvironment round) {
            for (Element e : round.getRootElements()) {
                if (e instanceof TypeElement t
                        && processingEnv.getElementUtils().getPackageOf(t).getQualifiedName().contentEquals(PACKAGE)) {
                    type(t);
                }
            }
            return false;
        }

        void type(TypeElement t) {
            if (!visible(t)) return;
            List<String> members = new ArrayList<>();
            List<TypeElement> nested = new ArrayList<>();
            Elements elements = processingEnv.getElementUtils();
            for (Element e : t.getEnclosedElements()) {
                if (e instanceof TypeElement inner) {
                    nested.add(inner);
                    continue;
                }
                if (!visible(e)) continue;
                // values() and valueOf() of an enum: the API file leaves them out too.
                if (e.getKind() == ElementKind.METHOD && elements.getOrigin(e) == Elements.Origin.MANDATED) continue;
                members.add(member(e));
            }
            List<String> supers = new ArrayList<>();
            TypeMirror superclass = t.getSuperclass();
            if (superclass.getKind() == TypeKind.DECLARED && t.getKind() != ElementKind.ENUM
                    && !name(superclass).equals("java.lang.Object")) {
                supers.add(quote(name(superclass)));
            }
            for (TypeMirror i : t.getInterfaces()) {
                if (t.getKind() == ElementKind.ANNOTATION_TYPE && name(i).equals("java.lang.annotation.Annotation")) continue;
                supers.add(quote(name(i)));
            }
            String relative = t.getQualifiedName().toString().substring(PACKAGE.length() + 1);
            types.add("{\"name\": " + quote(relative) + ", \"kind\": " + quote(kind(t)) + ", \"modifiers\": "
                    + modifiers(t) + ", \"deprecated\": " + deprecated(t) + ", \"typeParams\": "
                    + quote(typeParams(t.getTypeParameters())) + ", \"supertypes\": [" + String.join(", ", supers)
                    + "], \"members\": [\n  " + String.join(",\n  ", members) + "]}");
            nested.forEach(this::type);
        }

        String member(Element e) {
            String kind, name = e.getSimpleName().toString(), typeParams = "", returns = null, value = null;
            List<String> params = new ArrayList<>();
            if (e instanceof ExecutableElement m) {
                kind = m.getKind() == ElementKind.CONSTRUCTOR ? "ctor" : "method";
                if (kind.equals("ctor")) name = m.getEnclosingElement().getSimpleName().toString();
                else returns = quote(marked(m.getReturnType(), m, false));
                typeParams = typeParams(m.getTypeParameters());
                List<? extends VariableElement> ps = m.getParameters();
                for (int i = 0; i < ps.size(); i++) {
                    params.add(quote(marked(ps.get(i).asType(), ps.get(i), m.isVarArgs() && i == ps.size() - 1)));
                }
            } else {
                VariableElement f = (VariableElement) e;
                kind = f.getKind() == ElementKind.ENUM_CONSTANT ? "enum_constant" : "field";
                Object constant = f.getConstantValue();
                // A static constant's value is in the class file: Kotlin types it as not null
                // (String, not String!), as the API file does, whatever its annotations.
                String type = marked(f.asType(), f, false);
                boolean notNull = constant != null && f.getModifiers().contains(Modifier.STATIC);
                returns = quote(notNull ? type.replaceAll("!$", "") : type);
                if (constant != null) value = quote(literal(constant));
            }
            return "{\"kind\": " + quote(kind) + ", \"name\": " + quote(name) + ", \"modifiers\": " + modifiers(e)
                    + ", \"deprecated\": " + deprecated(e) + ", \"typeParams\": " + quote(typeParams)
                    + ", \"returns\": " + returns + ", \"params\": [" + String.join(", ", params)
                    + "], \"value\": " + value + "}";
        }

        boolean deprecated(Element e) {
            return processingEnv.getElementUtils().isDeprecated(e);
        }
    }

    static boolean visible(Element e) {
        return e.getModifiers().contains(Modifier.PUBLIC) || e.getModifiers().contains(Modifier.PROTECTED);
    }

    static String kind(TypeElement t) {
        switch (t.getKind()) {
            case INTERFACE: return "interface";
            case ANNOTATION_TYPE: return "@interface";
            case ENUM: return "enum";
            case CLASS: return "class";
            default: return t.getKind().toString().toLowerCase();
        }
    }

    static String modifiers(Element e) {
        return "[" + e.getModifiers().stream().map(m -> quote(m.toString())).collect(Collectors.joining(", ")) + "]";
    }

    static String typeParams(List<? extends TypeParameterElement> params) {
        if (params.isEmpty()) return "";
        StringJoiner all = new StringJoiner(", ", "<", ">");
        for (TypeParameterElement p : params) {
            List<String> bounds = p.getBounds().stream().map(StandInSurface::name)
                    .filter(b -> !b.equals("java.lang.Object")).collect(Collectors.toList());
            all.add(p.getSimpleName() + (bounds.isEmpty() ? "" : " extends " + String.join(" & ", bounds)));
        }
        return all.toString();
    }

    // The type with its nullability mark, from the declaration's annotations.
    static String marked(TypeMirror type, Element declaration, boolean varargs) {
        String text = name(type);
        if (varargs) text = text.substring(0, text.length() - 2);
        String mark;
        if (type.getKind().isPrimitive() || type.getKind() == TypeKind.VOID) {
            mark = "";
        } else if (annotated(declaration, "Nullable")) {
            mark = "?";
        } else if (annotated(declaration, "NonNull") || type.getKind() == TypeKind.TYPEVAR) {
            mark = "";
        } else {
            mark = "!";
        }
        return text + mark + (varargs ? "..." : "");
    }

    static boolean annotated(Element e, String simpleName) {
        for (AnnotationMirror a : e.getAnnotationMirrors()) {
            String n = ((TypeElement) a.getAnnotationType().asElement()).getQualifiedName().toString();
            if (n.equals("androidx.annotation." + simpleName) || n.equals("android.annotation." + simpleName)) return true;
        }
        return false;
    }

    static String name(TypeMirror type) {
        switch (type.getKind()) {
            case DECLARED: {
                DeclaredType d = (DeclaredType) type;
                String base = ((TypeElement) d.asElement()).getQualifiedName().toString();
                if (d.getTypeArguments().isEmpty()) return base;
                return base + "<" + d.getTypeArguments().stream().map(StandInSurface::name).collect(Collectors.joining(",")) + ">";
            }
            case ARRAY:
                return name(((ArrayType) type).getComponentType()) + "[]";
            case TYPEVAR:
                return ((TypeVariable) type).asElement().getSimpleName().toString();
            case WILDCARD: {
                WildcardType w = (WildcardType) type;
                if (w.getExtendsBound() != null) return "? extends " + name(w.getExtendsBound());
                if (w.getSuperBound() != null) return "? super " + name(w.getSuperBound());
                return "?";
            }
            default:
                return type.toString();
        }
    }

    // A constant as metalava writes it after ` = `.
    static String literal(Object value) {
        if (value instanceof String s) return quoteJava(s);
        if (value instanceof Character c) return "'" + quoteJava(String.valueOf(c)).replaceAll("^\"|\"$", "") + "'";
        if (value instanceof Long) return value + "L";
        if (value instanceof Float) return value + "f";
        return String.valueOf(value);
    }

    static String quoteJava(String s) {
        StringBuilder b = new StringBuilder("\"");
        for (char c : s.toCharArray()) {
            switch (c) {
                case '"': b.append("\\\""); break;
                case '\\': b.append("\\\\"); break;
                case '\n': b.append("\\n"); break;
                case '\t': b.append("\\t"); break;
                default:
                    if (c < 0x20 || c > 0x7e) b.append(String.format("\\u%04x", (int) c));
                    else b.append(c);
            }
        }
        return b.append('"').toString();
    }

    static String quote(String s) {
        if (s == null) return "null";
        StringBuilder b = new StringBuilder("\"");
        for (char c : s.toCharArray()) {
            if (c == '"' || c == '\\') b.append('\\').append(c);
            else if (c < 0x20) b.append(String.format("\\u%04x", (int) c));
            else b.append(c);
        }
        return b.append('"').toString();
    }
}
