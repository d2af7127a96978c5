import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.Modifier;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.VariableElement;
import javax.lang.model.type.ArrayType;
import javax.lang.model.type.DeclaredType;
import javax.lang.model.type.TypeKind;
import javax.lang.model.type.TypeMirror;
import javax.lang.model.util.Elements;
import javax.lang.model.util.Types;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Checks the stubs that the app's Java is compiled against, member by member, against the
 * real classes: com.getcapacitor against Capacitor's own Java sources, android.* against the
 * TypeScript declarations of the Android API, android.print (absent there) only for the note
 * naming the API levels it was pinned from. Every public or protected member of a stub must
 * exist in the real class with the same parameters, return type, static-ness and visibility,
 * and the same deprecation, constant value and (for Capacitor) checked exceptions.
 *
 *   java StubCheck.java RELEASE STUBS CAPACITOR_SOURCES ANDROID_DECLARATIONS
 */
public final class StubCheck {

    private static final String PINNED = "android.print";
    private static final Pattern API_LEVEL = Pattern.compile("API levels? \\d+");

    /** One member, described alike for a stub and for the real class it is compared with. */
    record Member(String name, List<String> params, String type, boolean isStatic,
            String visibility, boolean deprecated, Set<String> thrown, String constant) {

        String signature() {
            return name + "(" + String.join(", ", params) + ")";
        }

        boolean isField() {
            return params == null;
        }

        String describe() {
            return (isField() ? name : signature()) + (type == null ? "" : ": " + type);
        }
    }

    /** The parts of a real class that a stub is held to. */
    record Real(String kind, boolean isAbstract, String superclass, Set<String> interfaces,
            List<Member> members) {}

    private final Elements elements;
    private final Types types;
    private final Trees trees;
    private final Path capacitor;
    private final Map<String, Real> declared;
    private final List<String> failures = new ArrayList<>();
    private int checked;
    private int pinned;

    private StubCheck(JavacTask task, Path capacitor, Map<String, Real> declared) {
        this.elements = task.getElements();
        this.types = task.getTypes();
        this.trees = Trees.instance(task);
        this.capacitor = capacitor;
        this.declared = declared;
    }

    public static void main(String[] args) throws IOException {
        Path stubs = Path.of(args[1]);
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        try (StandardJavaFileManager files = compiler.getStandardFileManager(null, null, null)) {
            JavacTask task = (JavacTask) compiler.getTask(null, files, diagnostics,
                    List.of("--release", args[0], "-proc:none"), null,
                    files.getJavaFileObjectsFromPaths(javaFiles(stubs)));
            Iterable<? extends Element> stubTypes = task.analyze();
            if (!diagnostics.getDiagnostics().isEmpty()) {
                diagnostics.getDiagnostics().forEach(System.err::println);
                System.exit(1);
            }
            Set<String> packages = new TreeSet<>();
            stubTypes.forEach(type -> packages.add(
                    task.getElements().getPackageOf(type).getQualifiedName().toString()));
            StubCheck check = new StubCheck(task, Path.of(args[2]),
                    Declarations.read(Path.of(args[3]), packages));
            for (Element type : stubTypes) {
                check.topLevel((TypeElement) type);
            }
            check.failures.forEach(System.out::println);
            System.out.printf("stubs: %d members checked against Capacitor's sources and the"
                    + " Android declarations, %d android.print classes pinned by hand; %d wrong%n",
                    check.checked, check.pinned, check.failures.size());
            System.exit(check.failures.isEmpty() ? 0 : 1);
        }
    }

    private static List<Path> javaFiles(Path root) throws IOException {
        try (Stream<Path> walk = Files.walk(root)) {
            return walk.filter(path -> path.toString().endsWith(".java")).sorted().toList();
        }
    }

    private void topLevel(TypeElement stub) throws IOException {
        String name = stub.getQualifiedName().toString();
        String pkg = elements.getPackageOf(stub).getQualifiedName().toString();
        CompilationUnitTree unit = trees.getPath(stub).getCompilationUnit();
        if (pkg.equals(PINNED)) {
            pinned++;
            if (!API_LEVEL.matcher(unit.getSourceFile().getCharContent(true)).find()) {
                fail(stub, "pinned by hand, but no comment names the API levels it was read from");
            }
        } else if (pkg.startsWith("com.getcapacitor")) {
            Path source = capacitor.resolve(name.replace('.', '/') + ".java");
            if (!Files.exists(source)) {
                fail(stub, "no such class in Capacitor's sources (" + source + ")");
                return;
            }
            compareNested(stub, CapacitorSource.parse(source, stub.getSimpleName().toString()));
        } else if (pkg.startsWith("android.")) {
            compareDeclared(stub);
        } else {
            fail(stub, "nothing to check this stub against");
        }
    }

    private void compareDeclared(TypeElement stub) {
        Real real = declared.get(stub.getQualifiedName().toString());
        if (real == null) {
            fail(stub, "no such class in the Android declarations");
            return;
        }
        compareClass(stub, real, true);
        for (Element inner : stub.getEnclosedElements()) {
            if (inner instanceof TypeElement nested && visible(nested)) {
                compareDeclared(nested);
            }
        }
    }

    private void compareNested(TypeElement stub, CapacitorSource source) {
        Real real = source.real(stub.getSimpleName().toString());
        if (real == null) {
            fail(stub, "no such class in Capacitor's sources");
            return;
        }
        compareClass(stub, real, false);
        for (Element inner : stub.getEnclosedElements()) {
            if (inner instanceof TypeElement nested && visible(nested)) {
                compareNested(nested, source);
            }
        }
    }

    private void compareClass(TypeElement stub, Real real, boolean android) {
        String kind = kindOf(stub);
        if (!kind.equals(real.kind())) {
            fail(stub, "is a " + kind + ", the real one a " + real.kind());
        }
        if (kind.equals("class") && stub.getModifiers().contains(Modifier.ABSTRACT) != real.isAbstract()) {
            fail(stub, real.isAbstract() ? "must be abstract" : "must not be abstract");
        }
        TypeMirror superclass = stub.getSuperclass();
        if (superclass.getKind() == TypeKind.DECLARED && !isObject(superclass)) {
            String mine = android ? declaredName(superclass) : simple(superclass.toString());
            if (!mine.equals(real.superclass())) {
                fail(stub, "extends " + mine + ", the real one " + real.superclass());
            }
        }
        List<? extends TypeMirror> interfaces = kind.equals("annotation") ? List.of() : stub.getInterfaces();
        for (TypeMirror implemented : interfaces) {
            String mine = android ? declaredName(implemented) : simple(implemented.toString());
            if (!real.interfaces().contains(mine)) {
                fail(stub, "implements " + mine + ", the real one only " + real.interfaces());
            }
        }
        for (Element member : stub.getEnclosedElements()) {
            if (member instanceof TypeElement || !visible(member)) {
                continue;
            }
            if (android && kind.equals("interface") && member.getKind() == ElementKind.CONSTRUCTOR) {
                continue;
            }
            checked++;
            Member mine = describe(member, android);
            compareMember(stub, mine, android ? inherited(real) : real.members(), android);
        }
    }

    /** A declared class's members and those of the classes it extends. */
    private List<Member> inherited(Real real) {
        List<Member> all = new ArrayList<>(real.members());
        Real above = declared.get(real.superclass());
        for (int depth = 0; above != null && depth < 20; depth++) {
            above.members().stream().filter(m -> !m.name().equals("<init>")).forEach(all::add);
            above = declared.get(above.superclass());
        }
        return all;
    }

    private void compareMember(TypeElement stub, Member mine, List<Member> real, boolean android) {
        List<Member> named = real.stream().filter(m -> m.name().equals(mine.name())
                && m.isField() == mine.isField()).toList();
        Member match = named.stream()
                .filter(m -> mine.isField() || sameTypes(mine.params(), m.params(), android))
                .findFirst().orElse(null);
        if (match == null) {
            fail(stub, mine.describe() + ": not in the real class"
                    + (named.isEmpty() ? "" : "; there: " + named.stream()
                            .map(Member::describe).collect(Collectors.joining(", "))));
            return;
        }
        List<String> wrong = new ArrayList<>();
        if (mine.type() != null && !sameType(mine.type(), match.type(), android)) {
            wrong.add("type " + mine.type() + ", real " + match.type());
        }
        if (mine.isStatic() != match.isStatic()) {
            wrong.add(match.isStatic() ? "must be static" : "must not be static");
        }
        if (!mine.visibility().equals(match.visibility())) {
            wrong.add(mine.visibility() + ", real " + match.visibility());
        }
        if (mine.deprecated() != match.deprecated()) {
            wrong.add(match.deprecated() ? "deprecated in the real class" : "not deprecated in the real class");
        }
        if (match.thrown() != null && !mine.thrown().equals(match.thrown())) {
            wrong.add("throws " + mine.thrown() + ", real " + match.thrown());
        }
        if (mine.constant() != null && match.constant() != null
                && !mine.constant().equals(match.constant())) {
            wrong.add("value " + mine.constant() + ", real " + match.constant());
        }
        if (!wrong.isEmpty()) {
            fail(stub, mine.describe() + ": " + String.join("; ", wrong));
        }
    }

    private static boolean sameTypes(List<String> mine, List<String> real, boolean android) {
        if (mine.size() != real.size()) {
            return false;
        }
        for (int i = 0; i < mine.size(); i++) {
            if (!sameType(mine.get(i), real.get(i), android)) {
                return false;
            }
        }
        return true;
    }

    /** The declarations write a class they do not cover (android.print's) as any. */
    private static boolean sameType(String mine, String real, boolean android) {
        return mine.equals(real) || android && real.equals("any") && mine.contains(".");
    }

    private Member describe(Element member, boolean android) {
        boolean deprecated = elements.isDeprecated(member);
        String visibility = visibility(member.getModifiers());
        boolean isStatic = member.getModifiers().contains(Modifier.STATIC);
        if (member instanceof VariableElement field) {
            Object value = field.getConstantValue();
            String constant = value == null ? null : literal(value, android);
            return new Member(field.getSimpleName().toString(), null,
                    android && constant != null ? null : typeName(field.asType(), android),
                    isStatic, visibility, deprecated, null, constant);
        }
        ExecutableElement method = (ExecutableElement) member;
        boolean constructor = method.getKind() == ElementKind.CONSTRUCTOR;
        List<String> params = method.getParameters().stream()
                .map(p -> typeName(p.asType(), android)).toList();
        Set<String> thrown = method.getThrownTypes().stream()
                .map(t -> simple(t.toString())).collect(Collectors.toCollection(TreeSet::new));
        return new Member(constructor ? "<init>" : method.getSimpleName().toString(), params,
                constructor ? null : typeName(method.getReturnType(), android), isStatic,
                visibility, deprecated, thrown, null);
    }

    private String literal(Object value, boolean android) {
        String java = elements.getConstantExpression(value);
        return android ? java.replaceAll("(?<=\\d)[LlFfDd]$", "") : java;
    }

    /** A type as the real class writes it: simple names for Capacitor, declaration types for Android. */
    private String typeName(TypeMirror type, boolean android) {
        return android ? declaredName(type) : simple(type.toString());
    }

    private String declaredName(TypeMirror type) {
        TypeMirror erased = types.erasure(type);
        switch (erased.getKind()) {
            case BOOLEAN:
                return "boolean";
            case CHAR:
                return "string";
            case VOID:
                return "void";
            case ARRAY:
                return declaredName(((ArrayType) erased).getComponentType()) + "[]";
            case DECLARED:
                String name = ((TypeElement) ((DeclaredType) erased).asElement())
                        .getQualifiedName().toString();
                return switch (name) {
                    case "java.lang.String", "java.lang.CharSequence" -> "string";
                    case "java.lang.Object" -> "any";
                    default -> name;
                };
            default:
                return erased.getKind().isPrimitive() ? "number" : erased.toString();
        }
    }

    private static boolean isObject(TypeMirror type) {
        return type.toString().equals("java.lang.Object");
    }

    private static String kindOf(TypeElement type) {
        return switch (type.getKind()) {
            case INTERFACE -> "interface";
            case ANNOTATION_TYPE -> "annotation";
            case ENUM -> "enum";
            default -> "class";
        };
    }

    private static boolean visible(Element element) {
        Set<Modifier> modifiers = element.getModifiers();
        return modifiers.contains(Modifier.PUBLIC) || modifiers.contains(Modifier.PROTECTED);
    }

    private static String visibility(Set<Modifier> modifiers) {
        return modifiers.contains(Modifier.PUBLIC) ? "public"
                : modifiers.contains(Modifier.PROTECTED) ? "protected" : "package";
    }

    /** Java type text without packages, annotations or spaces. */
    static String simple(String type) {
        return type.replaceAll("@[\\w.]+(\\([^)]*\\))?", "")
                .replaceAll("\\b(?:\\w+\\.)+(\\w+)", "$1")
                .replace("...", "[]")
                .replaceAll("\\s+", "");
    }

    private void fail(TypeElement stub, String what) {
        failures.add(stub.getQualifiedName() + ": " + what);
    }

    /** One of Capacitor's Java files, parsed (it cannot be compiled without Android). */
    static final class CapacitorSource {
        private final Map<String, ClassTree> classes = new HashMap<>();

        static CapacitorSource parse(Path file, String topLevel) throws IOException {
            JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
            try (StandardJavaFileManager files = compiler.getStandardFileManager(null, null, null)) {
                JavacTask task = (JavacTask) compiler.getTask(null, files, d -> {}, List.of("-proc:none"),
                        null, files.getJavaFileObjects(file));
                CapacitorSource source = new CapacitorSource();
                for (CompilationUnitTree unit : task.parse()) {
                    unit.getTypeDecls().forEach(tree -> source.collect(tree));
                }
                return source.classes.containsKey(topLevel) ? source : new CapacitorSource();
            }
        }

        private void collect(Tree tree) {
            if (tree instanceof ClassTree type) {
                classes.put(type.getSimpleName().toString(), type);
                type.getMembers().forEach(this::collect);
            }
        }

        Real real(String name) {
            ClassTree type = classes.get(name);
            if (type == null) {
                return null;
            }
            String kind = switch (type.getKind()) {
                case INTERFACE -> "interface";
                case ANNOTATION_TYPE -> "annotation";
                case ENUM -> "enum";
                default -> "class";
            };
            boolean implicitlyPublic = !kind.equals("class") && !kind.equals("enum");
            List<Member> members = new ArrayList<>();
            boolean constructors = false;
            for (Tree tree : type.getMembers()) {
                if (tree instanceof MethodTree method) {
                    boolean constructor = method.getName().contentEquals("<init>");
                    constructors |= constructor;
                    members.add(new Member(method.getName().toString(),
                            method.getParameters().stream().map(p -> simple(p.getType().toString()))
                                    .toList(),
                            constructor ? null : simple(method.getReturnType().toString()),
                            method.getModifiers().getFlags().contains(Modifier.STATIC),
                            visibility(method.getModifiers(), implicitlyPublic),
                            deprecated(method.getModifiers()),
                            method.getThrows().stream().map(t -> simple(t.toString()))
                                    .collect(Collectors.toCollection(TreeSet::new)),
                            null));
                } else if (tree instanceof VariableTree field) {
                    boolean isStatic = implicitlyPublic
                            || field.getModifiers().getFlags().contains(Modifier.STATIC);
                    boolean isFinal = implicitlyPublic
                            || field.getModifiers().getFlags().contains(Modifier.FINAL);
                    String initial = field.getInitializer() == null ? null
                            : field.getInitializer().toString();
                    members.add(new Member(field.getName().toString(), null,
                            simple(field.getType().toString()), isStatic,
                            visibility(field.getModifiers(), implicitlyPublic),
                            deprecated(field.getModifiers()), null,
                            isStatic && isFinal && initial != null && initial.matches("\".*\"|-?\\d+[Ll]?|true|false")
                                    ? initial : null));
                }
            }
            if (!constructors && kind.equals("class")) {
                members.add(new Member("<init>", List.of(), null, false,
                        visibility(type.getModifiers(), false), false, Set.of(), null));
            }
            String superclass = type.getExtendsClause() == null ? "Object"
                    : simple(type.getExtendsClause().toString());
            Set<String> interfaces = type.getImplementsClause().stream()
                    .map(t -> simple(t.toString())).collect(Collectors.toSet());
            return new Real(kind, type.getModifiers().getFlags().contains(Modifier.ABSTRACT),
                    superclass, interfaces, members);
        }

        private static String visibility(ModifiersTree modifiers, boolean implicitlyPublic) {
            Set<Modifier> flags = modifiers.getFlags();
            return implicitlyPublic && !flags.contains(Modifier.PRIVATE) ? "public"
                    : StubCheck.visibility(flags);
        }

        private static boolean deprecated(ModifiersTree modifiers) {
            return modifiers.getAnnotations().stream()
                    .anyMatch(a -> simple(a.getAnnotationType().toString()).equals("Deprecated"));
        }
    }

    /**
     * The TypeScript declarations of the Android API: classes by name, with their members for
     * the classes of the given packages (a stub that declares a member of a superclass in another
     * package needs a stub of that class).
     */
    static final class Declarations {
        private static final Pattern MODULE = Pattern.compile("^(?:declare|export) module ([\\w.]+) \\{$");
        private static final Pattern CLASS = Pattern.compile(
                "^export (abstract )?class (\\w+)(?:<[^>]*>)?\\s+extends (\\S+?)(?:<[^{]*?>)?"
                        + "(?: implements (.*?))? \\{$");
        private static final Pattern MEMBER = Pattern.compile(
                "^(public|protected) (static )?(?:abstract )?(\\w+)(?:<[^(]*?>)?(\\(.*\\))?: (.+);$");
        private static final Pattern CONSTRUCTOR = Pattern.compile("^(public|protected) constructor(\\(.*\\));$");

        /** A module or class being read; members are kept for the classes of the wanted packages. */
        private record Scope(String path, int depth, boolean isClass, boolean wanted) {}

        static Map<String, Real> read(Path file, Set<String> packages) throws IOException {
            Map<String, Real> classes = new HashMap<>();
            List<Scope> scopes = new ArrayList<>();
            int depth = 0;
            boolean deprecated = false;
            for (String raw : Files.readAllLines(file)) {
                String line = raw.trim();
                Scope scope = scopes.isEmpty() ? null : scopes.get(scopes.size() - 1);
                String outer = scope == null ? "" : scope.path() + ".";
                boolean opens = line.startsWith("export ") || line.startsWith("declare ");
                Matcher module = MODULE.matcher(opens ? line : "");
                Matcher type = CLASS.matcher(opens ? line : "");
                if (module.matches()) {
                    scopes.add(new Scope(outer + module.group(1), depth + 1, false, false));
                } else if (type.matches()) {
                    String name = outer + type.group(2);
                    Set<String> interfaces = type.group(4) == null ? Set.of()
                            : Stream.of(stripGenerics(type.group(4)).split(",")).map(String::trim)
                                    .collect(Collectors.toSet());
                    classes.put(name, new Real("class", type.group(1) != null,
                            type.group(3), interfaces, new ArrayList<>()));
                    boolean wanted = scope != null && (scope.isClass() ? scope.wanted()
                            : packages.contains(scope.path()));
                    scopes.add(new Scope(name, depth + 1, true, wanted));
                } else if (scope != null && scope.wanted() && depth == scope.depth()) {
                    Real real = classes.get(scope.path());
                    if (line.contains("constructor(implementation: {")) {
                        classes.put(scope.path(), new Real("interface", false, real.superclass(),
                                real.interfaces(), real.members()));
                    } else if (line.contains("@deprecated")) {
                        deprecated = true;
                    } else if (!line.startsWith("/**") && !line.startsWith("*")) {
                        Member member = member(line, deprecated);
                        if (member != null) {
                            real.members().add(member);
                        }
                        deprecated = false;
                    }
                }
                for (int i = 0; i < line.length(); i++) {
                    char c = line.charAt(i);
                    depth += c == '{' ? 1 : c == '}' ? -1 : 0;
                }
                while (!scopes.isEmpty() && depth < scopes.get(scopes.size() - 1).depth()) {
                    scopes.remove(scopes.size() - 1);
                }
            }
            return classes;
        }

        private static Member member(String line, boolean deprecated) {
            Matcher constructor = CONSTRUCTOR.matcher(line);
            if (constructor.matches()) {
                return new Member("<init>", params(constructor.group(2)), null, false,
                        constructor.group(1), deprecated, null, null);
            }
            Matcher member = MEMBER.matcher(line);
            if (!member.matches() || member.group(3).equals("class")) {
                return null;
            }
            String type = type(member.group(5));
            boolean literal = type.matches("-?[\\d.]+|\".*\"|true|false");
            return new Member(member.group(3), member.group(4) == null ? null : params(member.group(4)),
                    literal ? null : type, member.group(2) != null, member.group(1), deprecated, null,
                    literal ? type : null);
        }

        private static List<String> params(String list) {
            String inner = list.substring(1, list.length() - 1).trim();
            List<String> params = new ArrayList<>();
            int nesting = 0;
            int start = 0;
            for (int i = 0; i <= inner.length(); i++) {
                char c = i < inner.length() ? inner.charAt(i) : ',';
                nesting += c == '<' || c == '(' || c == '{' ? 1 : c == '>' || c == ')' || c == '}' ? -1 : 0;
                if (c == ',' && nesting == 0) {
                    String param = inner.substring(start, i).trim();
                    if (!param.isEmpty()) {
                        params.add(type(param.substring(param.indexOf(':') + 1)));
                    }
                    start = i + 1;
                }
            }
            return params;
        }

        /** A declared type as the stubs' types are written for the comparison. */
        private static String type(String declaredType) {
            String type = declaredType.replace(" | null", "").replace("androidNative.Array<", "@<").trim();
            for (String before = ""; !before.equals(type); ) {
                before = type;
                type = type.replaceAll("@<([^<>]*)>", "$1[]").replaceAll("(\\w)<[^<>]*>", "$1");
            }
            return type;
        }

        private static String stripGenerics(String text) {
            String stripped = text;
            for (String before = ""; !before.equals(stripped); ) {
                before = stripped;
                stripped = stripped.replaceAll("<[^<>]*>", "");
            }
            return stripped;
        }
    }
}
